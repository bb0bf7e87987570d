import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageFlings } from '@/core/widgets/stream/page_flings';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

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
  const insets = useSafeAreaInsets();
  const [flings] = useState(() => new PageFlings());
  if (props.empty) return <View style={props.style} />;
  const { style, stream, video, bar, barHeight, frame, showStoreDrawer } = props;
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
            <MaximizedStreamContent {...frame} />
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
}

// The frame comes a frame after the video; the drawer waits for its products.
const FRAME_DELAY_MS = 16;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  frame: { position: 'absolute', left: 0, right: 0 },
});
