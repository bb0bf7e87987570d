import { channelsClient } from '@/platform/channels';

import { SharedRtmService } from './shared_rtm_service';
import type { RtmService } from './types';
import { webRtmSdkFactory } from './web_rtm_sdk_client';

export * from './types';

/** The web build's presence, over the app's channels client. */
export const rtmService: RtmService = new SharedRtmService(webRtmSdkFactory(channelsClient));
