import type { ChannelsClient } from '@/platform/channels/types';

import type { RtmSdkClient, RtmSdkEvents, RtmSdkFactory } from './types';

/** The channels channel on which the fake backend publishes a presence channel's count. */
const rtmPresenceChannelName = (channelName: string): string => `rtm.presence.${channelName}`;

/**
 * The web build's presence: the backend counts the subscribers of "rtm.presence." + channel
 * (plus any simulated viewers) and pushes "presence.members" {"count"} to them.
 */
export function webRtmSdkFactory(channels: ChannelsClient): RtmSdkFactory {
  return (_appId: string, _userId: string, events: RtmSdkEvents): RtmSdkClient => {
    const subscribed = new Set<string>();
    return {
      login: async () => undefined,
      logout: async () => undefined,
      subscribe: async (channelName) => {
        const name = rtmPresenceChannelName(channelName);
        await channels.bind(name, 'presence.members', (event) => {
          const count = (event.data as { count?: unknown } | null | undefined)?.count;
          if (typeof count === 'number' && Number.isFinite(count) && subscribed.has(channelName))
            events.onMemberCount(channelName, Math.max(0, Math.trunc(count)));
        });
        subscribed.add(channelName);
        await channels.subscribe(name);
      },
      unsubscribe: async (channelName) => {
        subscribed.delete(channelName);
        await channels.unsubscribe(rtmPresenceChannelName(channelName));
      },
      destroy: async () => {
        for (const channelName of [...subscribed]) {
          subscribed.delete(channelName);
          await channels.unsubscribe(rtmPresenceChannelName(channelName)).catch(() => undefined);
        }
      },
    };
  };
}
