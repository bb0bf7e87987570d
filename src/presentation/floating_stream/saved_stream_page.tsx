import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import type { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { SavedStreamPageState } from './saved_stream_page_state';
import { StreamPageBody } from './stream_page_body';
import { type StreamPagePlatform } from './stream_page_platform';
import { type StreamPageProps } from './stream_page_props';
import { useStreamPageState } from './use_stream_page_state';
import { BAR_HEIGHT, QuovelVideoControls } from './widgets/quovel_video_controls';

const globalEventViewModel = serviceResolver(GlobalEventViewModel);
const videoManager = serviceResolver<QuovelVideoManager, VideoPlayerManager, string>(QuovelVideoManager);

/** Marks the first frame of a recording for the browser tests' timing. */
const onFirstFrame = () => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('saved-stream-first-frame');
  }
};

/** A recording in the pager: its video, and over it while maximised the controls and the frame. */
export function SavedStreamPage(props: StreamPageProps) {
  const { state, platform } = useStreamPageState(
    props,
    (shared, { createVideoController, lifecycle }) =>
      new SavedStreamPageState(props, {
        ...shared,
        createController: createVideoController,
        lifecycle,
        globalEvents: globalEventViewModel(),
        quovelVideoManager: (manager: VideoPlayerManager, streamId: string) => videoManager(manager, streamId),
      }),
  );
  const build = state.build();
  if (build.type === 'empty') return <StreamPageBody empty style={styles.page} />;
  return (
    <StreamPageBody
      style={styles.page}
      stream={props.stream}
      video={<SavedVideo state={state} VideoPlayerView={platform.VideoPlayerView} />}
      bar={build.controls && <QuovelVideoControls manager={build.controls} />}
      barHeight={BAR_HEIGHT}
      frame={
        build.overlays && {
          isCurrentPage: state.isCurrentPage,
          isLive: false,
          onMinimize: props.onClose,
          videoManager: build.overlays,
          stream: props.stream,
        }
      }
      showStoreDrawer={build.showStoreDrawer}
    />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.videoPlaceholder },
});
