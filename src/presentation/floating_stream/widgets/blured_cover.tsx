import { Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/** The stream's cover, blurred and darkened, behind a deleted stream. */
export function BluredCover({ stream }: { readonly stream: StreamItemDto }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <CachedImage imageUrl={stream.file} fit="cover" placeholderAsset="assets/placeholder.svg" />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.blackAt80,
    ...(Platform.OS === 'web' ? ({ backdropFilter: 'blur(10px)' } as object) : {}),
  },
});
