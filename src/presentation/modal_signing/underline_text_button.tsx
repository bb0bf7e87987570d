/*
 * Draws a pressable text link whose caller supplies the label, the text colour and the tap
 * handler. It keeps no state of its own; the label doubles as the accessibility name, and a
 * background tint shows only while the link is held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

export interface UnderlineTextButtonProps {
  readonly onTap: () => void;
  readonly text: string;
  /**
   * Colours the text alone; the tint shown while pressed stays the same for every link.
   */
  readonly color: string;
}

/** An underlined text link with 8 px of tappable space around it. */
export function UnderlineTextButton({ onTap, text, color }: UnderlineTextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: AppSpacing.s, borderRadius: AppSpacing.xs },
  pressed: { backgroundColor: AppColors.blackAt10 },
  text: {
    fontSize: AppTextSizes.body,
    ...AppFonts.montserrat.medium,
    textDecorationLine: 'underline',
  },
});
