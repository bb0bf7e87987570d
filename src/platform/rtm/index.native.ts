import { createAgoraRtmClient, RtmChannelType, RtmConfig, RtmLinkState } from 'agora-react-native-rtm';

import { PresenceCounter, PresenceEventType } from './presence_counter';
import { SharedRtmService } from './shared_rtm_service';
import { RtmConnectionState, type RtmSdkClient, type RtmSdkEvents, type RtmService } from './types';

export * from './types';

/** The SDK client (agora-react-native-rtm 2.x) for one user id. */
export function createAgoraRtmSdkClient(appId: string, userId: string, events: RtmSdkEvents): RtmSdkClient {
  const client = createAgoraRtmClient(new RtmConfig({ appId, userId }));
  const counter = new PresenceCounter();

  client.addEventListener('presence', (event) => {
    const channelName = event.channelName ?? '';
    const step = counter.apply({
      type: event.type,
      channelName,
      snapshotUserCount: event.snapshot?.userCount,
    });
    if (event.type === PresenceEventType.remoteJoinChannel) events.onMemberJoined(channelName, event.publisher ?? '');
    if (step.count !== undefined) events.onMemberCount(channelName, step.count);
    if (step.askWhoNow) {
      client.presence
        .whoNow(channelName, RtmChannelType.message)
        .then((answer) => events.onMemberCount(channelName, counter.set(channelName, answer.totalOccupancy)))
        // A failed read keeps the count; the next event brings a new one.
        .catch(() => undefined);
    }
  });
  client.addEventListener('linkState', (event) => {
    const state = event.currentState === RtmLinkState.failed ? RtmConnectionState.aborted : (event.currentState ?? 0);
    events.onConnectionState(state, event.reasonCode ?? 0);
  });

  return {
    login: async () => {
      await client.login();
    },
    logout: async () => {
      await client.logout();
    },
    subscribe: async (channelName) => {
      counter.forget(channelName);
      await client.subscribe(channelName, { withMessage: false, withPresence: true });
    },
    unsubscribe: async (channelName) => {
      counter.forget(channelName);
      await client.unsubscribe(channelName);
    },
    destroy: async () => {
      // With an event name the wrapper removes nothing (it registered them under other names).
      client.removeAllListeners();
      await client.logout().catch(() => undefined);
      client.release();
    },
  };
}

/** The process's one presence client. */
export const rtmService: RtmService = new SharedRtmService(createAgoraRtmSdkClient);
