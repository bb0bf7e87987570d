import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

import { CachedImage } from './cached_image';

export const avatarPlaceholderAssetName = 'assets/avatar_placeholder.svg';

export interface RoundAvatarProps {
  readonly imageUrl?: string | null;
  readonly diameter: number;
  readonly borderWidth?: number;
  readonly placeholderAsset?: string;
  /** Whose picture it is, for screen readers. */
  readonly accessibilityLabel?: string;
}

/** A user's round picture from the network, the placeholder while it loads, fails or is missing. */
export function RoundAvatar({
  imageUrl,
  diameter,
  borderWidth = 0,
  placeholderAsset = avatarPlaceholderAssetName,
  accessibilityLabel,
}: RoundAvatarProps) {
  return (
    <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, borderWidth }]}>
      <CachedImage
        imageUrl={imageUrl}
        width={diameter}
        height={diameter}
        fit="cover"
        placeholderAsset={placeholderAsset}
        placeholderFit="cover"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
