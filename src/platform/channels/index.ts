import * as PusherModule from 'pusher-js';

import { PusherJsChannelsClient, pusherClassOf } from './pusher_js_channels_client';
import type { ChannelsClient } from './types';

const Pusher = pusherClassOf(PusherModule);

/** A new client; the app uses the one below, tests make their own. */
export const createChannelsClient = (): ChannelsClient => new PusherJsChannelsClient(Pusher);

/** The process-wide client (pusher-js's web build). */
export const channelsClient: ChannelsClient = createChannelsClient();
