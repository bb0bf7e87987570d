import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { serviceResolver } from '@/core/di/use_service';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import type { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { PageFlings } from '@/core/widgets/stream/page_flings';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import { FloatingStreamViewModel } from './floating_stream_view_model';
import { SavedStreamPageState, type SavedStreamPageProps } from './saved_stream_page_state';
import { type StreamPageProps } from './stream_page_props';
import { type StreamPagePlatform, useStreamPagePlatform } from './stream_page_platform';
import { usePageRebuilds } from './use_page_rebuilds';
import { DeferredMount } from './widgets/deferred_mount';
import { MaximizedStreamContent } from './widgets/maximized_stream_content';
import { OverlayViewModels } from './widgets/overlay_view_models';
import { BAR_HEIGHT, QuovelVideoControls } from './widgets/quovel_video_controls';
import { StreamPageDrawer } from './widgets/stream_page_slots';
import { VideoPlayerGradient } from './widgets/video_player_gradient';

const analyticsManager = serviceResolver(AnalyticsManager);
const globalEventViewModel = serviceResolver(GlobalEventViewModel);
const videoManager = serviceResolver<QuovelVideoManager, VideoPlayerManager, string>(QuovelVideoManager);

const stateProps = (props: StreamPageProps): SavedStreamPageProps => ({
  currentPageGetter: props.reportedPage,
  index: props.pageIndex,
  resizing: props.isResizing,
  isMaximized: props.isMaximized,
  currentPageNotifier: props.currentPageNotifier,
  stream: props.stream,
});

/** Marks the first frame of a recording for the browser tests' timing. */
const onFirstFrame = () => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('saved-stream-first-frame');
  }
};

/** A recording in the pager: its video, and over it while maximised the controls and the frame. */
export function SavedStreamPage(props: StreamPageProps) {
  const streamViewModel = useViewModel(StreamViewModel);
  const floating = useViewModel(FloatingStreamViewModel);
  const platform = useStreamPagePlatform();
  const insets = useSafeAreaInsets();
  const [state] = useState(
    () =>
      new SavedStreamPageState(stateProps(props), {
        createController: platform.createVideoController,
        lifecycle: platform.lifecycle,
        streamViewModel,
        analyticsManager: analyticsManager(),
        globalEvents: globalEventViewModel(),
        floatingStream: floating,
        watchStream: () => AnalyticsEvents.watchStream(),
        quovelVideoManager: (manager: VideoPlayerManager, streamId: string) => videoManager(manager, streamId),
      }),
  );
  state.update(stateProps(props));
  usePageRebuilds(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const [flings] = useState(() => new PageFlings());
  const build = state.build();
  if (build.type === 'empty') return <View style={styles.page} />;
  const { VideoPlayerView } = platform;
  return (
    <View style={styles.page} {...flings.panHandlers}>
      <VideoPlayerGradient>
        <SavedVideo state={state} VideoPlayerView={VideoPlayerView} />
      </VideoPlayerGradient>
      {build.controls && (
        <View style={[styles.controls, { top: insets.top }]} pointerEvents="box-none">
          <QuovelVideoControls manager={build.controls} />
        </View>
      )}
      {build.overlays && (
        <View
          style={[styles.overlay, { top: insets.top, bottom: BAR_HEIGHT + insets.bottom }]}
          pointerEvents="box-none"
        >
          <OverlayViewModels isLive={false} />
          <DeferredMount delayMs={OVERLAY_DELAY_MS}>
            <MaximizedStreamContent
              isCurrentPage={state.isCurrentPage}
              isLive={false}
              onMinimize={props.onClose}
              videoManager={build.overlays}
              stream={props.stream}
            />
          </DeferredMount>
        </View>
      )}
      {build.showStoreDrawer && (
        <StreamPageDrawer stream={props.stream} bottomInset={BAR_HEIGHT + insets.bottom} flings={flings} />
      )}
    </View>
  );
}

/**
 * The recording's view, kept up to date at once rather than with the page's transition: the web
 * player reports its first frame only to a view whose listeners were in place before it started
 * loading, which a deferred commit does not promise.
 */
const SavedVideo = memo(function SavedVideo({
  state,
  VideoPlayerView,
}: {
  readonly state: SavedStreamPageState;
  readonly VideoPlayerView: StreamPagePlatform['VideoPlayerView'];
}) {
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
  );
  const player = state.videoBuild();
  if (player === undefined) return null;
  return (
    <>
      {/* The web player loads only while its view is mounted, so it sits under the grey box. */}
      {player.type !== 'emptyBox' && player.manager && (
        <VideoPlayerView
          controller={player.manager.controller}
          style={StyleSheet.absoluteFill}
          onFirstFrameRender={onFirstFrame}
        />
      )}
      {player.type === 'greyBox' && <View style={styles.grey} testID={TestIds.savedVideoPlaceholder} />}
    </>
  );
});

// The frame comes a frame after the video; the drawer waits for its products.
const OVERLAY_DELAY_MS = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.videoPlaceholder },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
