/*
 * Hands the video, calling, messaging, keep-awake and lifecycle services to the stream pages
 * through a React context. Its default is the device's own set, and a provider swaps the whole set
 * for the tree under it.
 */
import { createContext, type ReactNode, useContext } from 'react';

import { appLifecycle, type AppLifecycle } from '@/core/managers/video/app_lifecycle';
import { keepAwake, type KeepAwake } from '@/platform/keep_awake';
import { messaging, type Messaging } from '@/platform/messaging';
import { RtcVideoSurface, type RtcVideoSurfaceComponent } from '@/platform/rtc';
import { rtmService, type RtmService } from '@/platform/rtm';
import {
  createVideoController,
  type VideoController,
  VideoPlayerView,
  type VideoPlayerViewComponent,
} from '@/platform/video_player';

/** The platform layers the stream pages run on; tests provide fakes. */
export interface StreamPagePlatform {
  readonly createVideoController: (uri: string) => VideoController;
  /**
   * This is a component type, not an element: its identity must stay the same between renders, or
   * React remounts the view and drops its state.
   */
  readonly VideoPlayerView: VideoPlayerViewComponent;
  readonly RtcVideoSurface: RtcVideoSurfaceComponent;
  readonly rtm: RtmService;
  readonly messaging: Pick<Messaging, 'getToken'>;
  readonly keepAwake: KeepAwake;
  readonly lifecycle: AppLifecycle;
}

/** The one keep-awake hold of the player: the live page takes it, hiding the player lets it go. */
export const STREAM_KEEP_AWAKE_TAG = 'floating_stream';

const devicePlatform: StreamPagePlatform = {
  createVideoController,
  VideoPlayerView,
  RtcVideoSurface,
  rtm: rtmService,
  messaging,
  keepAwake,
  lifecycle: appLifecycle,
};

/**
 * Thanks to this default, the hook works with no provider above it.
 */
const Context = createContext<StreamPagePlatform>(devicePlatform);

/**
 * The given platform is not merged with the device's, so it must carry each field. Keep one object
 * across renders, since a new one redraws the context's readers.
 */
export function StreamPagePlatformProvider({
  platform,
  children,
}: {
  readonly platform: StreamPagePlatform;
  readonly children: ReactNode;
}) {
  return <Context.Provider value={platform}>{children}</Context.Provider>;
}

export const useStreamPagePlatform = (): StreamPagePlatform => useContext(Context);
