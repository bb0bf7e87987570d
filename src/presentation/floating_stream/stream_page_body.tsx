import { memo, type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageFlings } from '@/core/widgets/stream/page_flings';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { LatestBox } from './latest_box';
import { DeferredMount } from './widgets/deferred_mount';
import { MaximizedStreamContent, type MaximizedStreamContentProps } from './widgets/maximized_stream_content';
import { OverlayViewModels } from './widgets/overlay_view_models';
import { StreamPageDrawer } from './widgets/stream_page_slots';
import { VideoPlayerGradient } from './widgets/video_player_gradient';

export type StreamPageBodyProps =
  /** A page too far from the reported one: its background alone. */
  | { readonly empty: true; readonly style: StyleProp<ViewStyle> }
  | {
      readonly empty?: false;
      readonly style: StyleProp<ViewStyle>;
      readonly stream: StreamItemDto;
      /** Laid under the gradients. */
      readonly video: ReactNode;
      /** A bar along the page's bottom (the recording's controls), above the video. */
      readonly bar?: ReactNode;
      /** The height the page keeps for its bar; the frame and the drawer stay clear of it and the safe area under it. */
      readonly barHeight?: number;
      /** The frame over the video, while the maximised views show. */
      readonly frame?: MaximizedStreamContentProps;
      readonly showStoreDrawer: boolean;
    };

/** The layers of a viewer's page: its video under the gradients, then the frame and the store drawer. */
export function StreamPageBody(props: StreamPageBodyProps) {
  const [flings] = useState(() => new PageFlings());
  const drawn = useTeardownLater(props);
  if (drawn.empty) return <View style={drawn.style} />;
  return <PageLayers body={drawn} flings={flings} />;
}

/** Memoised: a page kept for a later teardown draws nothing anew. */
const PageLayers = memo(function PageLayers({
  body,
  flings,
}: {
  readonly body: FullBody;
  readonly flings: PageFlings;
}) {
  const insets = useSafeAreaInsets();
  const { style, stream, video, bar, barHeight, frame, showStoreDrawer } = body;
  return (
    <View style={[style, flings.style]} {...flings.panHandlers}>
      <VideoPlayerGradient>{video}</VideoPlayerGradient>
      {bar && (
        <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
          {bar}
        </View>
      )}
      {frame && (
        <View
          style={[styles.frame, { top: insets.top, bottom: (barHeight ?? 0) + insets.bottom }]}
          pointerEvents="box-none"
        >
          <OverlayViewModels isLive={frame.isLive} />
          <DeferredMount delayMs={FRAME_DELAY_MS}>
            <MaximizedStreamContent {...frame} chatLater />
          </DeferredMount>
        </View>
      )}
      {showStoreDrawer && (
        // Without a bar the drawer reaches the page's bottom edge.
        <StreamPageDrawer
          stream={stream}
          bottomInset={barHeight === undefined ? 0 : barHeight + insets.bottom}
          flings={flings}
        />
      )}
    </View>
  );
});

type FullBody = Exclude<StreamPageBodyProps, { readonly empty: true }>;

/**
 * A page that leaves the pages built around the shown one keeps its last layers, off screen and
 * idle (not current, no drawer), until the main thread is free after the swipe: taking them down
 * is then a commit of its own instead of part of the one that moves the swipe's window.
 */
function useTeardownLater(props: StreamPageBodyProps): StreamPageBodyProps {
  const [last] = useState(() => new LatestBox<FullBody | undefined>(undefined));
  const [, setTakenDown] = useState(0);
  const kept = last.value;
  if (!props.empty) last.set(props);
  else if (kept && (kept.showStoreDrawer || kept.frame?.isCurrentPage)) {
    // Only a jump leaves the current page this far; kept, it no longer acts as current.
    last.set({ ...kept, frame: kept.frame && { ...kept.frame, isCurrentPage: false }, showStoreDrawer: false });
  }
  const lingering = props.empty ? last.value : undefined;
  useEffect(() => {
    if (lingering === undefined) return;
    return afterSwipe(() => {
      last.set(undefined);
      setTakenDown((n) => n + 1);
    });
  }, [lingering, last]);
  return lingering ?? props;
}

/** The snap's frames and the next page's first builds come first. */
const TEARDOWN_AFTER_MS = 500;
const TEARDOWN_IDLE_WAIT_MS = 1000;

function afterSwipe(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: TEARDOWN_IDLE_WAIT_MS });
    else task();
  }, TEARDOWN_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

// The frame comes a frame after the video; the drawer waits for its products.
const FRAME_DELAY_MS = 16;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  frame: { position: 'absolute', left: 0, right: 0 },
});
