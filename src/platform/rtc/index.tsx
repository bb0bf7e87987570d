import { channelsClient } from '@/platform/channels';

import { TestPatternSurface } from './test_pattern_surface';
import { WebCameraSurface } from './web_camera_surface';
import type { RtcEngine } from './types';
import { WebRtcEngine } from './web_rtc_engine';

export * from './types';

/** The web build's loopback engine over the app's channels client. */
export const createRtcEngine = (): RtcEngine => new WebRtcEngine(channelsClient);

export const RtcVideoSurface = TestPatternSurface;

export const RtcLocalVideoSurface = WebCameraSurface;
