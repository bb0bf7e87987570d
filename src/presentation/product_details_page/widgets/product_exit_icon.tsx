/*
 * Draws a labelled close button that pops the current page from the page stack when pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/** The cross over the gallery that closes the product page. */
export function ProductExitIcon() {
  const stack = usePageStack();
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.closeProduct}
      onPress={stack.pop}
      style={styles.icon}
    >
      <SvgAsset name="assets/exit.svg" size={24} color={AppColors.secondaryGrey} />
    </Pressable>
  );
}

/**
 * Absolute positioning takes the button out of the layout flow, and the padding widens the
 * pressable area around the icon: 24 plus 4 on each side is 32.
 */
const styles = StyleSheet.create({
  icon: { position: 'absolute', left: 7, top: 11, padding: 4 },
});
