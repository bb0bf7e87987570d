/*
 * Draws two crossing diagonals in a 24-unit view box, so the strokes thicken with `size`: at 48
 * they are 4 wide.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';

/** A plain cross, drawn rather than loaded. */
export function CloseIcon({ size = 24, color = AppColors.black }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
