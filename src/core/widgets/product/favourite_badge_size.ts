/** The favourite heart's sizes. */
export enum FavouriteBadgeSize {
  extraSmall = 'extraSmall',
  small = 'small',
  medium = 'medium',
}

/**
 * The icon is smaller than its badge by 16 in medium and by 8 in the other two. A new size does
 * not compile until both its numbers are given here.
 */
const sizes: Readonly<Record<FavouriteBadgeSize, { readonly badgeSize: number; readonly iconSize: number }>> = {
  [FavouriteBadgeSize.extraSmall]: { badgeSize: 16, iconSize: 8 },
  [FavouriteBadgeSize.small]: { badgeSize: 24, iconSize: 16 },
  [FavouriteBadgeSize.medium]: { badgeSize: 40, iconSize: 24 },
};

export const FavouriteBadgeSizeExt = {
  badgeSize: (size: FavouriteBadgeSize): number => sizes[size].badgeSize,
  iconSize: (size: FavouriteBadgeSize): number => sizes[size].iconSize,
};
