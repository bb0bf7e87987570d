/*
 * Draws a bordered button, as wide as the caller asks, around the capitalised label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { useStrings } from '@/l10n/use_strings';

/** The last cell of a row that has more to show: a framed "SHOW MORE". */
export function SeeMoreCell({ onTap, width }: { readonly onTap: () => void; readonly width: number }) {
  const strings = useStrings();
  // The label may hold a line break for the screen; the accessibility label gets a space in place
  // of the first one.
  const text = strings.showMore.toUpperCase();
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text.replace('\n', ' ')}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * No height is set here: stretch needs a parent row that has one.
 */
const styles = StyleSheet.create({
  cell: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.placeholderForeground,
  },
  text: { ...AppFonts.montserrat.semiBold, fontSize: 12, color: AppColors.primaryText, textAlign: 'center' },
});
