import { memo } from 'react';

import { ToggleRoundButton } from '@/core/widgets/buttons/toggle_round_button';
import { useStrings } from '@/l10n/use_strings';

import { type FavouriteBadgeColorScheme, FavouriteBadgeColorSchemeExt } from './favourite_badge_color_scheme';
import { FavouriteBadgeSize, FavouriteBadgeSizeExt } from './favourite_badge_size';

interface RoundFavouriteBadgeProps {
  readonly colorScheme: FavouriteBadgeColorScheme;
  /** Owned by the caller: the badge never flips it. */
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

function Badge({
  size,
  pulseInset,
  colorScheme,
  selected,
  onTap,
  testID,
}: RoundFavouriteBadgeProps & { readonly size: FavouriteBadgeSize; readonly pulseInset: number }) {
  const strings = useStrings();
  return (
    <ToggleRoundButton
      selected={selected}
      selectedAsset="assets/heart_full.svg"
      selectedColor={FavouriteBadgeColorSchemeExt.iconSelectedColor(colorScheme)}
      unselectedAsset="assets/heart.svg"
      unselectedColor={FavouriteBadgeColorSchemeExt.iconUnselectedColor(colorScheme)}
      iconSize={FavouriteBadgeSizeExt.iconSize(size)}
      size={FavouriteBadgeSizeExt.badgeSize(size)}
      backgroundColor={FavouriteBadgeColorSchemeExt.backgroundColor(colorScheme)}
      padding={{ top: 2 }}
      pulseInset={pulseInset}
      onTap={onTap}
      accessibilityLabel={strings.favourite}
      testID={testID}
    />
  );
}

// Memoised: a recycled grid cell showing another product leaves an unchanged heart as it was.
const SmallRoundFavouriteBadge = memo(function SmallRoundFavouriteBadge(props: RoundFavouriteBadgeProps) {
  return <Badge {...props} size={FavouriteBadgeSize.small} pulseInset={10} />;
});

const MediumRoundFavouriteBadge = memo(function MediumRoundFavouriteBadge(props: RoundFavouriteBadgeProps) {
  return <Badge {...props} size={FavouriteBadgeSize.medium} pulseInset={14} />;
});

/** The round favourite heart of tiles, cells and details, in the two sizes the app uses. */
export const RoundFavouriteBadge = {
  small: SmallRoundFavouriteBadge,
  /** Give it a React `key` where the host needs one. */
  medium: MediumRoundFavouriteBadge,
};
