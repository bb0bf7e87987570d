/** @jest-environment ./test/node_environment.js */
import { startFakeBackend, type FakeBackend } from '../../../fake-backend/fake_backend';
import { waitFor } from '../../../test/wait_for';
import { pusherClassOf, PusherJsChannelsClient } from '../channels/pusher_js_channels_client';
import { SharedRtmService } from '../rtm/shared_rtm_service';
import { webRtmSdkFactory } from '../rtm/web_rtm_sdk_client';
import { WebRtcEngine } from './web_rtc_engine';

// The web build's video engine and presence, with real pusher-js against the fake backend.
describe('the web video engine and presence over the fake backend', () => {
  let backend: FakeBackend;
  const clients: PusherJsChannelsClient[] = [];

  async function connectedClient(): Promise<PusherJsChannelsClient> {
    const client = new PusherJsChannelsClient(pusherClassOf(require('pusher-js')));
    await client.init('key', {
      cluster: 'eu',
      host: '127.0.0.1',
      port: backend.port,
      encrypted: false,
      activityTimeoutMs: 30000,
    });
    const states: string[] = [];
    await client.connect({ onConnectionStateChange: (s) => states.push(s), onError: jest.fn() });
    await waitFor(() => states.includes('connected'));
    clients.push(client);
    return client;
  }

  beforeEach(async () => {
    backend = await startFakeBackend();
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) await client.disconnect();
    await backend.close();
  });

  it('joins a live stream and hears the broadcaster, leave, come back, and nothing after leaving', async () => {
    const engine = new WebRtcEngine(await connectedClient());
    const events: string[] = [];
    engine.setEventHandler({
      onJoinChannelSuccess: (channel) => events.push(`joined ${channel}`),
      onUserJoined: (channel, uid) => events.push(`user ${uid} joined ${channel}`),
      onUserOffline: (channel, uid) => events.push(`user ${uid} offline ${channel}`),
      onLeaveChannel: (channel) => events.push(`left ${channel}`),
    });
    await engine.joinChannel('stream_101');
    await waitFor(() => events.length === 2);
    backend.channels.push('rtc.stream_101', 'user.offline', { uid: 1 });
    backend.channels.push('rtc.stream_101', 'user.joined', { uid: 1 });
    await waitFor(() => events.length === 4);
    await engine.leaveChannel();
    await backend.channels.waitForUnsubscription('rtc.stream_101');
    expect(backend.channels.push('rtc.stream_101', 'user.offline', { uid: 1 })).toBe(0);
    expect(events).toEqual([
      'joined stream_101',
      'user 1 joined stream_101',
      'user 1 offline stream_101',
      'user 1 joined stream_101',
      'left stream_101',
    ]);
  });

  it('as the broadcaster, subscribes like a viewer but hears nothing of itself, only of other users', async () => {
    const engine = new WebRtcEngine(await connectedClient());
    const events: string[] = [];
    engine.setEventHandler({
      onJoinChannelSuccess: (channel, uid) => events.push(`joined ${channel} as ${uid}`),
      onUserJoined: (_channel, uid) => events.push(`user ${uid} joined`),
    });
    await engine.setClientRole('broadcaster');
    await engine.joinChannel('stream_101');
    await backend.channels.waitForSubscription('rtc.stream_101');
    backend.channels.push('rtc.stream_101', 'user.joined', { uid: 1 });
    backend.channels.push('rtc.stream_101', 'user.joined', { uid: 5 });
    await waitFor(() => events.length === 2);
    expect(events).toEqual(['joined stream_101 as 1', 'user 5 joined']);
  });

  it('hears no broadcaster in a saved stream, and switches as leave then join', async () => {
    const engine = new WebRtcEngine(await connectedClient());
    const joined: string[] = [];
    engine.setEventHandler({ onUserJoined: (channel) => joined.push(channel) });
    await engine.joinChannel('stream_104');
    await engine.switchChannel('stream_102');
    await waitFor(() => joined.length === 1);
    await backend.channels.waitForUnsubscription('rtc.stream_104');
    expect(joined).toEqual(['stream_102']);
  });

  it('counts the presence subscribers plus the simulated viewers, on each change', async () => {
    const counts = { a: [] as number[], b: [] as number[] };
    const handlers = (into: number[]) => ({
      onMemberCountUpdated: (count: number) => into.push(count),
      onMemberJoined: jest.fn(),
      onError: jest.fn(),
    });
    const first = new SharedRtmService(webRtmSdkFactory(await connectedClient()));
    const second = new SharedRtmService(webRtmSdkFactory(await connectedClient()));
    const a = await first.createClient('app');
    const b = await second.createClient('app');
    await a.login('1');
    await b.login('2');
    const channelA = await a.createChannel('stream_101', handlers(counts.a));
    const channelB = await b.createChannel('stream_101', handlers(counts.b));

    await channelA.join();
    await waitFor(() => counts.a.length === 1);
    await channelB.join();
    await waitFor(() => counts.a.length === 2 && counts.b.length === 1);
    const control = await fetch(`${backend.url}/__control/presence`, {
      method: 'POST',
      body: JSON.stringify({ channel: 'stream_101', viewers: 10 }),
    });
    expect(await control.json()).toEqual({ count: 12 });
    await waitFor(() => counts.b.length === 2);
    await channelA.leave();
    await waitFor(() => counts.b.length === 3);
    expect(counts).toEqual({ a: [1, 2, 12], b: [2, 12, 11] });
  });
});
