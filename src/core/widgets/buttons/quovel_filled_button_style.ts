/*
 * Turns a style name into the set of colours a filled button draws with. The type and the constant
 * share one name, so `QuovelFilledButtonStyle` works both as a type and as a value such as
 * `QuovelFilledButtonStyle.black`.
 */
import { AppColors } from '@/core/styles/app_colors';

import { type QuovelButtonColors } from './quovel_button_colors';

/** The colour sets of a filled button. */
export type QuovelFilledButtonStyle = 'white' | 'black' | 'orange' | 'grey';

export const QuovelFilledButtonStyle = {
  white: 'white' as QuovelFilledButtonStyle,
  black: 'black' as QuovelFilledButtonStyle,
  orange: 'orange' as QuovelFilledButtonStyle,
  grey: 'grey' as QuovelFilledButtonStyle,
  values: ['white', 'black', 'orange', 'grey'] as readonly QuovelFilledButtonStyle[],
} as const;

/**
 * The mapped type demands an entry for each name, so a new style without colours fails to compile.
 * `values` has no such check and must be extended by hand.
 */
const COLORS: { readonly [S in QuovelFilledButtonStyle]: QuovelButtonColors } = {
  white: {
    fill: AppColors.white,
    label: AppColors.black,
    splash: AppColors.whiteAt60,
    disabledFill: AppColors.blackAt10,
  },
  black: { fill: AppColors.black, label: AppColors.white, disabledFill: AppColors.disabledGrey },
  orange: {
    fill: AppColors.brandRed,
    label: AppColors.white,
    splash: AppColors.whiteAt60,
    disabledFill: AppColors.disabledGrey,
  },
  grey: {
    fill: AppColors.disabledGrey,
    label: AppColors.white,
    splash: AppColors.disabledGrey,
    disabledFill: AppColors.disabledGrey,
  },
};

export const QuovelFilledButtonStyleExt = {
  colors: (style: QuovelFilledButtonStyle): QuovelButtonColors => COLORS[style],
} as const;
