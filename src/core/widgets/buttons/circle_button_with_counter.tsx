/*
 * Stacks a count above a round icon button, both centred in one column. The count is taken out of
 * the props and drawn as text, and the rest goes on to `CircleButton`, whose icon, ring and tap
 * rules therefore hold here too.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';

import { CircleButton } from './circle_button';

export interface CircleButtonWithCounterProps {
  /** Shown by its text form. */
  readonly count: number | string;
  readonly iconAsset?: string;
  readonly iconView?: ReactNode;
  readonly onTap?: () => void;
  readonly progress?: number | null;
  readonly loading?: boolean;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** A count over a 40-pixel round button (the live stream's gift and favourite buttons). */
export function CircleButtonWithCounter({ count, ...button }: CircleButtonWithCounterProps) {
  // The fixed diameter and icon size stand after the spread, so they win over values of the same
  // name in `button`.
  return (
    <View style={styles.column}>
      <Text style={styles.count}>{String(count)}</Text>
      <View style={styles.gap} />
      <CircleButton {...button} diameter={40} iconSize={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  count: { ...AppFonts.montserrat.medium, fontSize: 12, color: AppColors.whiteAt87 },
  gap: { height: 1 },
});
