import * as rtm from 'agora-react-native-rtm';

import { createAgoraRtmSdkClient } from './index.native';
import { PresenceEventType } from './presence_counter';
import { RtmConnectionState, type RtmSdkEvents } from './types';
import { flushMicrotasks } from '../../../test/flush';

// The package is mocked whole (test/mocks/agora_rtm.ts); each client it made is in __clients.
interface MockClient {
  config: Record<string, unknown>;
  calls: string[];
  whoNowCount: number;
  emit(type: string, payload: unknown): void;
}
const clients = (rtm as unknown as { __clients: MockClient[] }).__clients;

function make() {
  const events: RtmSdkEvents & { counts: number[]; states: [number, number][]; joined: string[] } = {
    counts: [],
    states: [],
    joined: [],
    onMemberCount: (_channel, count) => events.counts.push(count),
    onMemberJoined: (_channel, id) => events.joined.push(id),
    onConnectionState: (state, reason) => events.states.push([state, reason]),
  };
  const client = createAgoraRtmSdkClient('app-id', 'UserProfileId(42)', events);
  return { client, events, mock: clients[clients.length - 1] };
}

describe('the presence client over agora-react-native-rtm', () => {
  it('is made with the app id and the login id as its user id', () => {
    const { mock } = make();
    expect(mock.config).toEqual({ appId: 'app-id', userId: 'UserProfileId(42)' });
  });

  it('subscribes with presence and without messages', async () => {
    const { client, mock } = make();
    await client.subscribe('stream_101');
    expect(mock.calls).toEqual(['subscribe stream_101 {"withMessage":false,"withPresence":true}']);
  });

  it.each<[string, { type: number; snapshot?: { userCount: number }; publisher?: string }[], number[]]>([
    ['a snapshot gives its count', [{ type: PresenceEventType.snapshot, snapshot: { userCount: 7 } }], [7]],
    [
      'remote joins, leaves and time-outs move it by one',
      [
        { type: PresenceEventType.snapshot, snapshot: { userCount: 2 } },
        { type: PresenceEventType.remoteJoinChannel, publisher: 'u3' },
        { type: PresenceEventType.remoteLeaveChannel },
        { type: PresenceEventType.remoteTimeout },
      ],
      [2, 3, 2, 1],
    ],
    [
      'it never goes below 0',
      [{ type: PresenceEventType.snapshot, snapshot: { userCount: 0 } }, { type: PresenceEventType.remoteTimeout }],
      [0, 0],
    ],
    ['other events give nothing', [{ type: 6 }, { type: 7 }], []],
  ])('%s', (_, presence, counts) => {
    const { events, mock } = make();
    for (const event of presence) mock.emit('presence', { channelName: 'stream_101', ...event });
    expect(events.counts).toEqual(counts);
  });

  it("reads the count with whoNow after an interval event and tells of each join's member", async () => {
    const { events, mock } = make();
    mock.whoNowCount = 5000;
    mock.emit('presence', { type: PresenceEventType.remoteJoinChannel, channelName: 'stream_101', publisher: 'u9' });
    mock.emit('presence', { type: PresenceEventType.interval, channelName: 'stream_101' });
    await flushMicrotasks();
    expect(mock.calls).toEqual([`whoNow stream_101 ${rtm.RtmChannelType.message}`]);
    expect(events.counts).toEqual([1, 5000]);
    expect(events.joined).toEqual(['u9']);
  });

  it('reports a failed link as aborted and other states as they are', () => {
    const { events, mock } = make();
    mock.emit('linkState', { currentState: rtm.RtmLinkState.failed, reasonCode: 27 });
    mock.emit('linkState', { currentState: rtm.RtmLinkState.connected, reasonCode: 0 });
    expect(events.states).toEqual([
      [RtmConnectionState.aborted, 27],
      [rtm.RtmLinkState.connected, 0],
    ]);
  });

  it('tears down as removeAllListeners() without an argument, then logout, then release', async () => {
    const { client, mock } = make();
    await client.destroy();
    expect(mock.calls).toEqual(['removeAllListeners', 'logout', 'release']);
  });
});
