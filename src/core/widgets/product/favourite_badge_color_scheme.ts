/*
 * Maps each colour scheme of the heart to a background and two icon colours, one for the selected
 * state and one for the unselected. The table stays private to the module, and callers read it
 * through the exported lookup functions.
 */
import { AppColors } from '@/core/styles/app_colors';

/** The favourite heart's colour schemes. */
export enum FavouriteBadgeColorScheme {
  white = 'white',
  red = 'red',
  orange = 'orange',
}

interface Colors {
  readonly backgroundColor: string;
  readonly iconSelectedColor: string;
  readonly iconUnselectedColor: string;
}

/**
 * The Record type demands an entry per enum member, so a new scheme does not compile until its
 * colours are given. In white both icon colours are equal, so colour alone does not show the
 * state.
 */
const schemes: Readonly<Record<FavouriteBadgeColorScheme, Colors>> = {
  [FavouriteBadgeColorScheme.white]: {
    backgroundColor: AppColors.blackAt40,
    iconSelectedColor: AppColors.white,
    iconUnselectedColor: AppColors.white,
  },
  [FavouriteBadgeColorScheme.red]: {
    backgroundColor: AppColors.blackAt40,
    iconSelectedColor: AppColors.pageMarkRed,
    iconUnselectedColor: AppColors.white,
  },
  [FavouriteBadgeColorScheme.orange]: {
    backgroundColor: AppColors.transparent,
    iconSelectedColor: AppColors.brandRed,
    iconUnselectedColor: AppColors.secondaryGrey,
  },
};

export const FavouriteBadgeColorSchemeExt = {
  backgroundColor: (scheme: FavouriteBadgeColorScheme): string => schemes[scheme].backgroundColor,
  iconSelectedColor: (scheme: FavouriteBadgeColorScheme): string => schemes[scheme].iconSelectedColor,
  iconUnselectedColor: (scheme: FavouriteBadgeColorScheme): string => schemes[scheme].iconUnselectedColor,
};
