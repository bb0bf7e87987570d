import { StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { HorizontalDraggableStreamStore } from '@/core/widgets/stream/horizontal_draggable_stream_store';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/** The store drawer over a viewer's page, clear of the bottom `bottomInset` (the video controls). */
export function StreamPageDrawer({
  stream,
  bottomInset,
}: {
  readonly stream: StreamItemDto;
  readonly bottomInset: number;
}) {
  return (
    <View style={[styles.drawer, { bottom: bottomInset }]} pointerEvents="box-none" testID={TestIds.streamStoreDrawer}>
      <HorizontalDraggableStreamStore
        stream={stream}
        isStreamer={false}
        swipeMargins={{ top: 0, left: 0, right: 0, bottom: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
