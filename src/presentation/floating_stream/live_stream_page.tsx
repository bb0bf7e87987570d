import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildConfig } from '@/build_config';
import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { serviceResolver } from '@/core/di/use_service';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { UserManager } from '@/core/managers/user_manager';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { PageFlings } from '@/core/widgets/stream/page_flings';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import { FloatingStreamViewModel } from './floating_stream_view_model';
import { LiveStreamPageState } from './live_stream_page_state';
import { type StreamPageProps } from './stream_page_props';
import { useStreamPagePlatform } from './stream_page_platform';
import { usePageRebuilds } from './use_page_rebuilds';
import { DeferredMount } from './widgets/deferred_mount';
import { MaximizedStreamContent } from './widgets/maximized_stream_content';
import { OverlayViewModels } from './widgets/overlay_view_models';
import { StreamPageDrawer } from './widgets/stream_page_slots';
import { VideoPlayerGradient } from './widgets/video_player_gradient';

const agoraManager = serviceResolver(AgoraManager);
const analyticsManager = serviceResolver(AnalyticsManager);
const buildConfig = serviceResolver(BuildConfig);
const userManager = serviceResolver(UserManager);

/** A live stream in the pager: the broadcaster's video, and the frame over it while maximised. */
export function LiveStreamPage(props: StreamPageProps) {
  const streamViewModel = useViewModel(StreamViewModel);
  const floating = useViewModel(FloatingStreamViewModel);
  const platform = useStreamPagePlatform();
  const insets = useSafeAreaInsets();
  const [state] = useState(
    () =>
      new LiveStreamPageState(props, {
        agora: agoraManager(),
        analyticsManager: analyticsManager(),
        streamViewModel,
        floatingStream: floating,
        keepAwake: platform.keepAwake,
        watchStream: () => AnalyticsEvents.watchStream(),
        rtm: {
          appId: buildConfig().agoraAppId,
          rtm: platform.rtm,
          userManager: userManager(),
          messaging: platform.messaging,
        },
      }),
  );
  state.update(props);
  usePageRebuilds(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const [flings] = useState(() => new PageFlings());
  const build = state.build();
  if (build.type === 'empty') return <View style={styles.page} />;
  const { RtcVideoSurface } = platform;
  return (
    <View style={styles.page} {...flings.panHandlers}>
      <VideoPlayerGradient>
        {build.video.type === 'remote' ? (
          <RtcVideoSurface uid={build.video.uid} channelId={build.video.channelId} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.grey} testID={TestIds.liveVideoPlaceholder} />
        )}
      </VideoPlayerGradient>
      {build.showMaximizedViews && (
        <View style={[styles.overlay, { top: insets.top, bottom: insets.bottom }]} pointerEvents="box-none">
          <OverlayViewModels isLive />
          <DeferredMount delayMs={OVERLAY_DELAY_MS}>
            <MaximizedStreamContent
              isCurrentPage={state.isCurrentPage}
              isLive
              onMinimize={props.onClose}
              stream={props.stream}
              viewersCount={build.viewerCount}
            />
          </DeferredMount>
        </View>
      )}
      {build.showStoreDrawer && <StreamPageDrawer stream={props.stream} bottomInset={0} flings={flings} />}
    </View>
  );
}

// The frame comes a frame after the video; the drawer waits for its products.
const OVERLAY_DELAY_MS = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.videoPlaceholder, overflow: 'hidden' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.videoPlaceholder },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
