/*
 * Turns a count into a badge label and draws it, or draws nothing when there is no label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

/** The text a badge shows for `count`: none below 1, "9+" from 10. */
export function counterBadgeText(count: number): string | null {
  // Zero and negative counts both give no text. Above that, 9 reads "9" and 10 reads "9+", which
  // keeps the label to two characters for whole counts.
  if (count < 1) return null;
  return count >= 10 ? '9+' : String(count);
}

/** A small red count on an icon. */
export function CounterBadge({ count }: { readonly count: number }) {
  const text = counterBadgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID={TestIds.counterBadge}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The radius is half of the 15 point side, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: AppColors.accent,
    borderColor: AppColors.white,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: AppColors.white, fontSize: 10, lineHeight: 12, textAlign: 'center' },
});
