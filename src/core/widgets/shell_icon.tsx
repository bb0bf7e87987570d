/*
 * Draws the shell's icons as inline vector shapes, picked by asset name, so no file is loaded and
 * the colour can change with each render. All of them share a 24 by 24 drawing grid and one set of
 * outline properties, and each carries its name as test id.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';

/** The shell's icons, by their asset names. */
export type ShellIconName =
  | 'assets/bnb_store.svg'
  | 'assets/bnb_explore.svg'
  | 'assets/bnb_basket.svg'
  | 'assets/bnb_profile.svg'
  | 'assets/bnb_stream.svg'
  | 'assets/notification.svg'
  | 'assets/logo_short.svg';

export interface ShellIconProps {
  readonly name: ShellIconName;
  readonly size: number;
  /**
   * Colours the outline; black when left out.
   */
  readonly color?: string;
}

/** The bottom navigation bar's and the in-app notification's icons, drawn as vectors. */
export function ShellIcon({ name, size, color = AppColors.black }: ShellIconProps) {
  // `fill: 'none'` keeps closed shapes hollow, as SVG fills them black by default. `as const`
  // keeps the literal type that `strokeLinecap` requires. The width is in grid units: 1.6 px at
  // size 24, 3.2 at 48.
  const stroke = { stroke: color, strokeWidth: 1.6, strokeLinecap: 'round' as const, fill: 'none' };
  // Each name of the union has its case and there is no default, so a name added to the type needs
  // a drawing here too.
  switch (name) {
    case 'assets/bnb_store.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M4 9 L5.5 4 H18.5 L20 9 M4 9 H20 M5 9 V20 H19 V9 M9.5 20 V14 H14.5 V20" {...stroke} />
        </Svg>
      );
    case 'assets/bnb_explore.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={12} cy={12} r={8.5} {...stroke} />
          <Path d="M15.5 8.5 L13.5 13.5 L8.5 15.5 L10.5 10.5 Z" {...stroke} />
        </Svg>
      );
    case 'assets/bnb_basket.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M3 9 H21 L19 20 H5 Z M8 9 L11 3.5 M16 9 L13 3.5" {...stroke} />
        </Svg>
      );
    case 'assets/bnb_profile.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 20.5 C5 15.5 19 15.5 20 20.5" {...stroke} />
        </Svg>
      );
    case 'assets/bnb_stream.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={3} y={6} width={13} height={12} rx={2} {...stroke} />
          <Path d="M16 10.5 L21 7.5 V16.5 L16 13.5" {...stroke} />
        </Svg>
      );
    // The arc joins two points 12 apart with radius 6, an exact half circle for the top of the
    // bell.
    case 'assets/notification.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M6 17 V11 A6 6 0 0 1 18 11 V17 L19.5 18.5 H4.5 Z M10 21 H14" {...stroke} />
        </Svg>
      );
    // `strokeWidth` stands after the spread so that 3 replaces the shared 1.6; placed before it,
    // it would be overwritten.
    case 'assets/logo_short.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={11} cy={11} r={7} {...stroke} strokeWidth={3} />
          <Path d="M15 15 L20 20" {...stroke} strokeWidth={3} />
        </Svg>
      );
  }
}
