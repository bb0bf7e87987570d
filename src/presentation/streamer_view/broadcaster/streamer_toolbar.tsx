import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StreamFavouriteViewForStreamer } from '../widgets/stream_favourite_view';
import { StreamGiftViewForStreamer } from '../widgets/stream_gift_view';
import { StreamDuration } from './stream_duration';
import { useStreamerViewPlatform } from './streamer_view_platform';
import { ViewersPill } from './viewers_pill';

/** The top row: time on air, then the gift, like and viewer counts at the right. */
export function StreamerToolbar() {
  const insets = useSafeAreaInsets();
  const { clock } = useStreamerViewPlatform();
  return (
    <View style={[styles.row, { top: insets.top }]} pointerEvents="box-none">
      <StreamDuration />
      <View style={styles.space} />
      <StreamGiftViewForStreamer isCurrentPage clock={clock} />
      <View style={styles.gap} />
      <StreamFavouriteViewForStreamer />
      <View style={styles.gap} />
      <ViewersPill />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  space: { flex: 1 },
  gap: { width: 10 },
});
