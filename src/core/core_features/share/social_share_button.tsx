/*
 * Draws a tappable icon with a one-line caption and reports presses through `onTap`, keeping no
 * state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface SocialShareButtonProps {
  /** An SVG asset path. */
  readonly icon: string;
  /**
   * Serves as the visible caption and as the accessibility label, so a caption cut to one line is
   * still announced in full.
   */
  readonly text: string;
  readonly onTap: () => void;
}

const SOCIAL_ICON_SIZE = 48;

/** One target of the share sheet's row: its icon over its label. */
export function SocialShareButton({ icon, text, onTap }: SocialShareButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onTap} style={styles.button}>
      <SvgAsset name={icon} size={SOCIAL_ICON_SIZE} />
      <Text style={styles.label} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The 48 wide icon in a 56 minimum leaves 4 on each side; a longer caption can widen the button.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', marginHorizontal: 8, minWidth: 56 },
  label: {
    marginTop: 5,
    fontSize: AppTextSizes.caption,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.medium,
  },
});
