import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/** The stream's cover, blurred and darkened, behind a deleted stream. */
export function BluredCover({ stream }: { readonly stream: StreamItemDto }) {
  return (
    <View style={styles.area} pointerEvents="none">
      <CachedImage imageUrl={stream.file} fit="cover" placeholderAsset="assets/placeholder.svg" blurRadius={10} />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.blackAt80 },
});
