import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

import { SvgAsset } from '../svg_asset';
import { avatarPlaceholderAssetName } from './round_avatar';

export const roundFileAvatarSize = 90;

export interface RoundFileAvatarProps {
  /** A picture file on the device (its local URI). */
  readonly fileUri?: string | null;
  readonly accessibilityLabel?: string;
}

/** The round preview of a picture the user picked; the avatar placeholder when there is none or it cannot be read. */
export function RoundFileAvatar({ fileUri, accessibilityLabel }: RoundFileAvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showFile = !!fileUri && fileUri !== failedUri;
  return (
    <View style={styles.shadow} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <View style={styles.clip}>
        {showFile ? (
          <Image
            testID={fileUri}
            style={styles.picture}
            source={{ uri: fileUri }}
            contentFit="cover"
            transition={null}
            onError={() => setFailedUri(fileUri)}
          />
        ) : (
          <SvgAsset
            name={avatarPlaceholderAssetName}
            size={roundFileAvatarSize}
            width={roundFileAvatarSize}
            height={roundFileAvatarSize}
            fit="cover"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    width: roundFileAvatarSize,
    height: roundFileAvatarSize,
    borderRadius: roundFileAvatarSize / 2,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 1, color: AppColors.disabledGrey }],
  },
  clip: {
    width: roundFileAvatarSize,
    height: roundFileAvatarSize,
    borderRadius: roundFileAvatarSize / 2,
    overflow: 'hidden',
  },
  picture: { width: roundFileAvatarSize, height: roundFileAvatarSize },
});
