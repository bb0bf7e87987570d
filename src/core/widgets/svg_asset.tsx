import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';

export interface SvgAssetProps {
  /** The asset's name as the app refers to it ("assets/error.svg"). */
  readonly name: string;
  readonly size: number;
  readonly color?: string;
}

/** The app's icons drawn as vectors, looked up by asset name; an unknown name draws nothing. */
export function SvgAsset({ name, size, color = AppColors.white }: SvgAssetProps) {
  switch (name) {
    case 'assets/error.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 20 20" testID={name}>
          <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.5} fill="none" />
          <Path d="M10 5.5 V11 M10 13.5 V14.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      );
    case 'assets/no_internet':
      return (
        <Svg width={size} height={size} viewBox="0 0 20 20" testID={name}>
          <Path
            d="M2 7.5 A11.5 11.5 0 0 1 18 7.5 M4.8 10.5 A7.5 7.5 0 0 1 15.2 10.5 M7.6 13.4 A3.6 3.6 0 0 1 12.4 13.4 M3 3 L17 17"
            stroke={color}
            strokeWidth={1.6}
            strokeLinecap="round"
            fill="none"
          />
          <Circle cx={10} cy={16} r={1.2} fill={color} />
        </Svg>
      );
    default:
      return null;
  }
}
