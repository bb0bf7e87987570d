import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';

import { useSvgId } from './use_svg_id';

export interface SvgAssetProps {
  /** The asset's name as the app refers to it ("assets/error.svg"). */
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  /** A box other than `size` × `size`; a missing side fills its parent. Only the placeholder pictures use it. */
  readonly width?: number;
  readonly height?: number;
  /** How a placeholder picture fills that box. */
  readonly fit?: SvgAssetFit;
}

export type SvgAssetFit = 'cover' | 'contain' | 'fill' | 'fitHeight' | 'fitWidth';

const aspectOf: Record<SvgAssetFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
  fitHeight: 'xMidYMid meet',
  fitWidth: 'xMidYMid meet',
};

/** The app's icons drawn as vectors, looked up by asset name; an unknown name draws nothing. */
export function SvgAsset({ name, size, color = AppColors.white, width, height, fit = 'contain' }: SvgAssetProps) {
  const line = { stroke: color, strokeWidth: 1.6, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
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
    case 'assets/minimize.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M5 9 L12 16 L19 9"
            stroke={color}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      );
    case 'assets/gift.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={3} y={8} width={18} height={4} rx={1} stroke={color} strokeWidth={1.8} fill="none" />
          <Path
            d="M5 12 V20 H19 V12 M12 8 V20 M12 8 C10 4 6.5 4.5 7 7 C7.3 8 9 8 12 8 C15 8 16.7 8 17 7 C17.5 4.5 14 4 12 8"
            stroke={color}
            strokeWidth={1.8}
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      );
    case 'assets/locked.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
          <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" stroke={color} strokeWidth={2} fill="none" />
        </Svg>
      );
    case 'assets/unlocked.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
          <Path d="M8 10.5 V7.5 A4 4 0 0 1 15.7 6" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
        </Svg>
      );
    case 'assets/red_quovel.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={11.5} cy={11.5} r={7.5} stroke={color} strokeWidth={3} fill="none" />
          <Path d="M15 15 L20.5 20.5" stroke={color} strokeWidth={3} strokeLinecap="round" />
        </Svg>
      );
    case 'assets/quovel_outlined.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1.4} fill="none" />
          <Circle cx={11.5} cy={11.5} r={5} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M14.5 14.5 L17.5 17.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      );
    case 'assets/no_internet_empty_state.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M7 18 H17.5 A4 4 0 0 0 18 10 A6 6 0 0 0 6.4 9.1 A4.5 4.5 0 0 0 7 18 Z"
            stroke={color}
            strokeWidth={1.6}
            strokeLinejoin="round"
            fill="none"
          />
          <Path d="M4 4 L20 20" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
        </Svg>
      );
    case 'assets/no_streams.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={2.5} y={7} width={13} height={10} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
          <Path
            d="M15.5 10.5 L21 7.5 V16.5 L15.5 13.5 M3 3 L21 21"
            stroke={color}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      );
    // text fields, images, bars and tabs
    case 'assets/placeholder.svg':
      return (
        <Svg
          width={width ?? '100%'}
          height={height ?? '100%'}
          viewBox="0 0 40 40"
          preserveAspectRatio={aspectOf[fit]}
          testID={name}
        >
          <Rect x={0} y={0} width={40} height={40} fill={AppColors.placeholderBackground} />
          <Path
            d="M12 26 L17.5 19.5 L21 23.5 L23.5 20.5 L28 26 Z"
            fill={AppColors.placeholderForeground}
            stroke={AppColors.placeholderForeground}
            strokeWidth={1}
            strokeLinejoin="round"
          />
          <Circle cx={24.5} cy={15} r={2} fill={AppColors.placeholderForeground} />
        </Svg>
      );
    case 'assets/avatar_placeholder.svg':
      return (
        <Svg
          width={width ?? '100%'}
          height={height ?? '100%'}
          viewBox="0 0 40 40"
          preserveAspectRatio={aspectOf[fit]}
          testID={name}
        >
          <Rect x={0} y={0} width={40} height={40} fill={AppColors.placeholderBackground} />
          <Circle cx={20} cy={16} r={7} fill={AppColors.placeholderForeground} />
          <Path d="M6 40 C7 28 33 28 34 40 Z" fill={AppColors.placeholderForeground} />
        </Svg>
      );
    case 'assets/arrow_left.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M15 5 L8 12 L15 19" {...line} fill="none" strokeWidth={2} />
        </Svg>
      );
    case 'assets/arrow_down.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M6 9 L12 15 L18 9" {...line} fill="none" strokeWidth={2} />
        </Svg>
      );
    case 'assets/trash.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M4 7 H20 M9 7 V4.5 H15 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10 11 V16 M14 11 V16"
            {...line}
            fill="none"
          />
        </Svg>
      );
    case 'assets/exit.svg':
      return <ExitIcon name={name} size={size} color={color} />;
    case 'assets/eye.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M2.5 12 C5 7 8.5 5 12 5 C15.5 5 19 7 21.5 12 C19 17 15.5 19 12 19 C8.5 19 5 17 2.5 12 Z"
            {...line}
            fill="none"
          />
          <Circle cx={12} cy={12} r={3} {...line} fill="none" />
        </Svg>
      );
    case 'assets/eye_off.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M2.5 12 C5 7 8.5 5 12 5 C15.5 5 19 7 21.5 12 C19 17 15.5 19 12 19 C8.5 19 5 17 2.5 12 Z"
            {...line}
            fill="none"
          />
          <Circle cx={12} cy={12} r={3} {...line} fill="none" />
          <Path d="M4 4 L20 20" {...line} fill="none" />
        </Svg>
      );
    case 'assets/search.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={10.5} cy={10.5} r={7} {...line} strokeWidth={2.4} fill="none" />
          <Path d="M15.8 15.8 L21 21" {...line} strokeWidth={2.4} fill="none" />
        </Svg>
      );
    case 'assets/message.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M4 5 H20 V16 H10 L6 19.5 V16 H4 Z" {...line} fill="none" />
        </Svg>
      );
    case 'assets/heart.svg':
    case 'assets/heart_empty.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M12 20 C5 15 2.5 11.5 3.5 8 C4.5 4.5 9.5 3.5 12 7.5 C14.5 3.5 19.5 4.5 20.5 8 C21.5 11.5 19 15 12 20 Z"
            {...line}
            fill="none"
          />
        </Svg>
      );
    // product tiles and countdown banner
    case 'assets/heart_full.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M12 20 C5 15 2.5 11.5 3.5 8 C4.5 4.5 9.5 3.5 12 7.5 C14.5 3.5 19.5 4.5 20.5 8 C21.5 11.5 19 15 12 20 Z"
            {...line}
            fill={color}
          />
        </Svg>
      );
    // stream views
    case 'assets/add.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M12 5 V19 M5 12 H19" {...line} strokeWidth={2.4} />
        </Svg>
      );
    case 'assets/succeed_icon.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M5 12.5 L10 17.5 L19 7" {...line} strokeWidth={2.4} fill="none" />
        </Svg>
      );
    case 'assets/send.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M3.5 11.5 L20.5 4 L14 20.5 L11 13.5 Z M11 13.5 L20.5 4" {...line} fill="none" />
        </Svg>
      );
    case 'assets/stream_store.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M5 9 H19 L18 20 H6 Z" {...line} fill="none" />
          <Path d="M9 9 V7 A3 3 0 0 1 15 7 V9" {...line} fill="none" />
        </Svg>
      );
    case 'assets/stream_cart.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M3 5 H5.5 L8 15.5 H17.5 L19.5 8 H6.6" {...line} fill="none" />
          <Circle cx={9} cy={19} r={1.4} fill={color} />
          <Circle cx={16.5} cy={19} r={1.4} fill={color} />
        </Svg>
      );
    case 'assets/video_mute.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill={color} />
          <Path d="M15.5 9.5 L20 14 M20 9.5 L15.5 14" {...line} strokeWidth={2} fill="none" />
        </Svg>
      );
    case 'assets/video_mute_off.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill={color} />
          <Path d="M15 9 A4 4 0 0 1 15 15 M17.5 6.5 A7.5 7.5 0 0 1 17.5 17.5" {...line} strokeWidth={2} fill="none" />
        </Svg>
      );
    case 'icons/play_arrow':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M8 5 V19 L19 12 Z" fill={color} />
        </Svg>
      );
    case 'icons/pause':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M6 5 H10 V19 H6 Z M14 5 H18 V19 H14 Z" fill={color} />
        </Svg>
      );
    case 'icons/replay':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M12 5 V1 L7 6 L12 11 V7 A6 6 0 1 1 6 13 H4 A8 8 0 1 0 12 5 Z" fill={color} />
        </Svg>
      );
    // user menu and settings
    case 'assets/chevron_right.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M9 5 L16 12 L9 19" {...line} fill="none" strokeWidth={2} />
        </Svg>
      );
    case 'assets/bell.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M6 17 V11 C6 7.5 8.5 5 12 5 C15.5 5 18 7.5 18 11 V17 L19.5 18.5 H4.5 Z" {...line} fill="none" />
          <Path d="M10 20.5 C10.6 21.5 13.4 21.5 14 20.5 M12 3 V5" {...line} fill="none" />
        </Svg>
      );
    case 'assets/language.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={12} cy={12} r={9} {...line} fill="none" />
          <Path d="M3 12 H21 M12 3 C9 6 9 18 12 21 M12 3 C15 6 15 18 12 21" {...line} fill="none" />
        </Svg>
      );
    // profile page
    case 'assets/cast.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M3 9 V6.5 C3 5.7 3.7 5 4.5 5 H19.5 C20.3 5 21 5.7 21 6.5 V17.5 C21 18.3 20.3 19 19.5 19 H14"
            {...line}
            fill="none"
          />
          <Path d="M3 12.5 C6.5 12.5 9.5 15.5 9.5 19 M3 15.8 C4.8 15.8 6.2 17.2 6.2 19" {...line} fill="none" />
          <Circle cx={3.6} cy={18.4} r={1} fill={color} />
        </Svg>
      );
    case 'assets/wall.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={3.5} y={3.5} width={7} height={7} rx={1.2} {...line} fill="none" />
          <Rect x={13.5} y={3.5} width={7} height={7} rx={1.2} {...line} fill="none" />
          <Rect x={3.5} y={13.5} width={7} height={7} rx={1.2} {...line} fill="none" />
          <Rect x={13.5} y={13.5} width={7} height={7} rx={1.2} {...line} fill="none" />
        </Svg>
      );
    case 'assets/settings.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={12} cy={12} r={3} {...line} fill="none" />
          <Path
            d="M12 2.8 L13.6 5.2 L16.4 4.6 L17 7.4 L19.6 8.6 L18.6 11.2 L20.4 13.4 L18.2 15.2 L18.4 18.1 L15.5 18.4 L14 20.9 L12 19 L10 20.9 L8.5 18.4 L5.6 18.1 L5.8 15.2 L3.6 13.4 L5.4 11.2 L4.4 8.6 L7 7.4 L7.6 4.6 L10.4 5.2 Z"
            {...line}
            fill="none"
          />
        </Svg>
      );
    case 'assets/help.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Circle cx={12} cy={12} r={9} {...line} fill="none" />
          <Path d="M9.5 9.5 C9.5 7 14.5 7 14.5 9.5 C14.5 11.5 12 11.5 12 14" {...line} fill="none" />
          <Circle cx={12} cy={17} r={1} fill={color} />
        </Svg>
      );
    case 'assets/plus.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M12 4 V20 M4 12 H20" {...line} strokeWidth={2.4} fill="none" />
        </Svg>
      );
    case 'assets/check.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M5 12.5 L10 17.5 L19 7" {...line} strokeWidth={3} fill="none" />
        </Svg>
      );
    // checkout, its pages and the settings pages
    case 'assets/visa.svg':
      return (
        <Svg width={size * 1.6} height={size} viewBox="0 0 32 20" testID={name}>
          <Rect x={0.5} y={0.5} width={31} height={19} rx={3} fill={AppColors.white} stroke={AppColors.divider} />
          <Path
            d="M3.5 6 L6.2 14 L9 6 M10.6 14 L12.2 6 M19 6.8 C17.4 5.6 14.6 6.2 15 8.4 C15.4 10.3 18.6 10 18.2 12.4 C17.8 14.5 14.8 14.4 13.8 13.4 M20.5 14 L24.2 6 L26.2 14 M21.9 11.2 H25.5"
            stroke="#1A1F71"
            strokeWidth={1.6}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      );
    case 'assets/mastercard.svg':
      return (
        <Svg width={size * 1.6} height={size} viewBox="0 0 32 20" testID={name}>
          <Rect x={0.5} y={0.5} width={31} height={19} rx={3} fill={AppColors.white} stroke={AppColors.divider} />
          <Circle cx={13} cy={10} r={6} fill="#EB001B" />
          <Circle cx={19} cy={10} r={6} fill="#F79E1B" fillOpacity={0.85} />
        </Svg>
      );
    case 'assets/payu_logo.svg':
      return (
        <Svg width={size * 1.6} height={size} viewBox="0 0 32 20" testID={name}>
          <Rect x={0.5} y={0.5} width={31} height={19} rx={3} fill="#A6C307" />
          <Path
            d="M4.5 14 V6 H7.2 C9.6 6 9.6 10.2 7.2 10.2 H4.5 M14.6 9.2 V14 M14.6 11.6 C14.6 8.4 11 8.4 11 11.6 C11 14.8 14.6 14.8 14.6 11.6 M16.8 9.2 L18.8 13.6 M20.8 9.2 L17.8 16.4 M23 6 V11.2 C23 14.9 27.8 14.9 27.8 11.2 V6"
            stroke={AppColors.white}
            strokeWidth={1.6}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      );
    case 'assets/cash_on_delivery.svg':
      return (
        <Svg width={size * 1.6} height={size} viewBox="0 0 32 20" testID={name}>
          <Rect x={2} y={4} width={28} height={13} rx={2} fill="#E8F5E9" stroke="#3BB273" strokeWidth={1.4} />
          <Circle cx={16} cy={10.5} r={3.2} fill="none" stroke="#3BB273" strokeWidth={1.4} />
        </Svg>
      );
    case 'assets/secure_payments.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16 19.6 12 21.5 C8 19.6 4.5 16 4.5 11 V5.5 Z" {...line} fill="none" />
          <Path d="M8.5 12 L11 14.5 L15.5 9.5" {...line} fill="none" />
        </Svg>
      );
    case 'assets/order_confirmation_shield.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M12 2 L20 5.2 V11 C20 16.4 16.4 20.2 12 22 C7.6 20.2 4 16.4 4 11 V5.2 Z" fill={AppColors.brandRed} />
          <Path
            d="M8 12 L11 15 L16.5 9"
            stroke={AppColors.white}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      );
    // stream sharing
    case 'assets/share_stream.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path d="M12 15 V3.5 M7.5 8 L12 3.5 L16.5 8" {...line} strokeWidth={2} fill="none" />
          <Path d="M8 11 H6 V20.5 H18 V11 H16" {...line} strokeWidth={2} fill="none" />
        </Svg>
      );
    case 'assets/share_copy.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 48 48" testID={name}>
          <Circle cx={24} cy={24} r={24} fill="#2F3542" />
          <Path
            d="M21.5 26.5 L26.5 21.5 M19.5 24 L17 26.5 C15 28.5 15 31 17 33 C19 35 21.5 35 23.5 33 L26 30.5 M28.5 24 L31 21.5 C33 19.5 33 17 31 15 C29 13 26.5 13 24.5 15 L22 17.5"
            stroke={AppColors.white}
            strokeWidth={2.4}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      );
    case 'assets/share_messenger.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 48 48" testID={name}>
          <Circle cx={24} cy={24} r={24} fill="#0A7CFF" />
          <Path
            d="M24 12 C17 12 12 17 12 23.3 C12 26.9 13.7 29.9 16.4 31.8 V36 L20.3 33.9 C21.5 34.2 22.7 34.4 24 34.4 C31 34.4 36 29.5 36 23.2 C36 17 31 12 24 12 Z"
            fill={AppColors.white}
          />
          <Path d="M17.5 26.5 L22 21.8 L25.2 24.6 L30.5 20.2 L26 25 L22.8 22.2 Z" fill="#0A7CFF" />
        </Svg>
      );
    case 'assets/share_whatsapp.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 48 48" testID={name}>
          <Circle cx={24} cy={24} r={24} fill="#25D366" />
          <Path
            d="M24 12.5 C17.6 12.5 12.5 17.6 12.5 23.9 C12.5 26.1 13.1 28.1 14.2 29.9 L12.8 35.2 L18.3 33.8 C20 34.8 22 35.3 24 35.3 C30.4 35.3 35.5 30.2 35.5 23.9 C35.5 17.6 30.4 12.5 24 12.5 Z"
            stroke={AppColors.white}
            strokeWidth={2.2}
            fill="none"
            strokeLinejoin="round"
          />
          <Path
            d="M19.6 19.4 C19.9 18.8 20.6 18.7 21 19.2 L22 21.1 C22.2 21.5 22.1 21.9 21.8 22.2 L21.3 22.7 C22 24.2 23.3 25.5 24.9 26.2 L25.4 25.7 C25.7 25.4 26.1 25.3 26.5 25.5 L28.4 26.5 C28.9 26.8 28.9 27.6 28.3 28 C27.5 28.7 26.4 28.9 25.4 28.5 C22.7 27.5 20.6 25.4 19.5 22.7 C19.1 21.6 19.1 20.4 19.6 19.4 Z"
            fill={AppColors.white}
          />
        </Svg>
      );
    case 'assets/share_sms.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 48 48" testID={name}>
          <Circle cx={24} cy={24} r={24} fill="#34C759" />
          <Path
            d="M14 16.5 C14 15.1 15.1 14 16.5 14 H31.5 C32.9 14 34 15.1 34 16.5 V27 C34 28.4 32.9 29.5 31.5 29.5 H21.5 L16 34 V29.5 C14.9 29.5 14 28.6 14 27.5 Z"
            fill={AppColors.white}
          />
          <Circle cx={19} cy={22} r={1.6} fill="#34C759" />
          <Circle cx={24} cy={22} r={1.6} fill="#34C759" />
          <Circle cx={29} cy={22} r={1.6} fill="#34C759" />
        </Svg>
      );
    case 'assets/share_other.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 48 48" testID={name}>
          <Circle cx={24} cy={24} r={24} fill="#8E8E93" />
          <Circle cx={15.5} cy={24} r={2.6} fill={AppColors.white} />
          <Circle cx={24} cy={24} r={2.6} fill={AppColors.white} />
          <Circle cx={32.5} cy={24} r={2.6} fill={AppColors.white} />
        </Svg>
      );
    // broadcaster page
    case 'assets/microphone.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={9} y={3} width={6} height={11} rx={3} fill={color} />
          <Path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21 M8.5 21 H15.5" {...line} strokeWidth={1.8} fill="none" />
        </Svg>
      );
    case 'assets/microphone_muted.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Rect x={9} y={3} width={6} height={11} rx={3} fill={color} />
          <Path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21 M8.5 21 H15.5" {...line} strokeWidth={1.8} fill="none" />
          <Path d="M4 3.5 L20 20.5" {...line} strokeWidth={2.2} fill="none" />
        </Svg>
      );
    case 'assets/switch_camera.svg':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
          <Path
            d="M3 8.5 A1.5 1.5 0 0 1 4.5 7 H7.5 L9 5 H15 L16.5 7 H19.5 A1.5 1.5 0 0 1 21 8.5 V18 A1.5 1.5 0 0 1 19.5 19.5 H4.5 A1.5 1.5 0 0 1 3 18 Z"
            {...line}
            fill="none"
          />
          <Path d="M8.5 12 A3.5 3.5 0 0 1 14.8 10.6 M15.5 15 A3.5 3.5 0 0 1 9.2 16.4" {...line} fill="none" />
          <Path d="M15.4 8.6 L15 10.9 L12.8 10.4 M8.6 18.4 L9 16.1 L11.2 16.6" {...line} fill="none" />
        </Svg>
      );
    default:
      return null;
  }
}

/** A disc with the cross cut out of it, so the cross shows whatever is behind in any colour. */
function ExitIcon({ name, size, color }: { readonly name: string; readonly size: number; readonly color: string }) {
  const cut = useSvgId('exit_cross_cut');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
      <Defs>
        <Mask id={cut}>
          <Rect x={0} y={0} width={24} height={24} fill="white" />
          <Path d="M9 9 L15 15 M15 9 L9 15" stroke="black" strokeWidth={1.8} strokeLinecap="round" />
        </Mask>
      </Defs>
      <Circle cx={12} cy={12} r={9} fill={color} mask={`url(#${cut})`} />
    </Svg>
  );
}
