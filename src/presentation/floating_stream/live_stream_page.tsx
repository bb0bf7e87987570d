/*
 * Draws one live stream's page from what its state object decides. The hook makes a
 * `LiveStreamPageState` from the props, shared services and platform parts; each render then calls
 * `build()` and turns the answer into an empty body, or into a video layer with an optional frame
 * over it.
 */
import { StyleSheet, View } from 'react-native';

import { BuildConfig } from '@/build_config';
import { serviceResolver } from '@/core/di/use_service';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { UserManager } from '@/core/managers/user_manager';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { LiveStreamPageState } from './live_stream_page_state';
import { StreamPageBody } from './stream_page_body';
import { type StreamPageProps } from './stream_page_props';
import { useStreamPageState } from './use_stream_page_state';

/**
 * These are functions, called inside the factory below, so the services are asked for when a page
 * state is made.
 */
const agoraManager = serviceResolver(AgoraManager);
const buildConfig = serviceResolver(BuildConfig);
const userManager = serviceResolver(UserManager);

/** A live stream in the pager: the broadcaster's video, and the frame over it while maximised. */
export function LiveStreamPage(props: StreamPageProps) {
  const { state, platform } = useStreamPageState(
    props,
    (shared, { keepAwake, rtm, messaging }) =>
      new LiveStreamPageState(props, {
        ...shared,
        agora: agoraManager(),
        keepAwake,
        rtm: { appId: buildConfig().agoraAppId, rtm, userManager: userManager(), messaging },
      }),
  );
  // More than a read: building is also what makes the page ask for its channel, so it has to run
  // on every render, before the early return.
  const build = state.build();
  // An empty build carries no video or frame fields, so it must be handled before they are read.
  if (build.type === 'empty') return <StreamPageBody empty style={styles.page} />;
  const { RtcVideoSurface } = platform;
  // The remote surface needs both the broadcaster's uid and the channel; until the state supplies
  // them a grey box fills the same area. An undefined frame leaves the video without its overlay.
  return (
    <StreamPageBody
      style={styles.page}
      stream={props.stream}
      video={
        build.video.type === 'remote' ? (
          <RtcVideoSurface uid={build.video.uid} channelId={build.video.channelId} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.grey} testID={TestIds.liveVideoPlaceholder} />
        )
      }
      frame={
        build.showMaximizedViews
          ? {
              isCurrentPage: state.isCurrentPage,
              isLive: true,
              onMinimize: props.onClose,
              stream: props.stream,
              viewersCount: build.viewerCount,
            }
          : undefined
      }
      showStoreDrawer={build.showStoreDrawer}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.videoPlaceholder, overflow: 'hidden' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.videoPlaceholder },
});
