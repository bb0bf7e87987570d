import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { HorizontalDraggableStreamStore } from '@/presentation/streamer_view/stream_store/horizontal_draggable_stream_store';
import { type PageFlings } from '@/core/widgets/stream/page_flings';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';

import { MountTurn } from './deferred_mount';

/** Past this, a slow products reply no longer holds the drawer back: it shows its own loading. */
const DRAWER_WAIT_MS = 1000;

/**
 * The store drawer over a viewer's page, clear of the bottom `bottomInset` (the video controls).
 * It waits for the stream's products (or a second at most) and then mounts as a transition, in
 * turn with the pages' deferred updates, and its panel's rows in a task after that: not on top of
 * the page's other work when the reply lands, and no row's view model in the sliced render (each
 * reports at once, which would make React redo it in one piece).
 */
export function StreamPageDrawer({
  stream,
  bottomInset,
  flings,
}: {
  readonly stream: StreamItemDto;
  readonly bottomInset: number;
  /** The page's swipes; a fling to the left over the page opens the drawer. */
  readonly flings: PageFlings;
}) {
  const store = useViewModel(StreamStoreViewModel);
  // Never with the page's own build, even when the products are in: the page may build as a
  // transition, which the rows' view models would make React redo in one piece.
  const [shown, setShown] = useState(false);
  const [turn] = useState(() => new MountTurn());
  useEffect(() => () => turn.leave(), [turn]);
  useEffect(() => {
    if (shown) turn.leave();
  }, [shown, turn]);
  useEffect(() => {
    if (shown) return;
    const show = () => turn.take(() => startTransition(() => setShown(true)));
    const timer = setTimeout(show, DRAWER_WAIT_MS);
    const subscription = store.observe().subscribe((state) => {
      if (state.type !== 'loading') show();
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [shown, store, turn]);
  if (!shown) return null;
  return (
    <View style={[styles.drawer, { bottom: bottomInset }]} pointerEvents="box-none" testID={TestIds.streamStoreDrawer}>
      <HorizontalDraggableStreamStore
        stream={stream}
        isStreamer={false}
        swipeMargins={NO_MARGINS}
        flings={flings}
        contentLater
      />
    </View>
  );
}

const NO_MARGINS = { top: 0, left: 0, right: 0, bottom: 0 };

const styles = StyleSheet.create({
  drawer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
