/** @jest-environment ./test/node_environment.js */
import { startTestChannelsServer, type TestChannelsServer } from '../../../test/channels_server';
import { pusherClassOf, pusherOptions, PusherJsChannelsClient } from './pusher_js_channels_client';
import type { ChannelEvent } from './types';

async function waitFor(condition: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('pusher-js options', () => {
  it('uses the cluster over TLS on 443, or only WebSockets to a self-hosted server', () => {
    expect(pusherOptions({ cluster: 'eu', port: 443, encrypted: true, activityTimeoutMs: 30000 })).toEqual({
      cluster: 'eu',
      activityTimeout: 30000,
      wssPort: 443,
      forceTLS: true,
    });
    expect(
      pusherOptions({ cluster: 'eu', host: '10.0.2.2', port: 4010, encrypted: false, activityTimeoutMs: 30000 }),
    ).toEqual({
      cluster: 'eu',
      activityTimeout: 30000,
      wsHost: '10.0.2.2',
      wsPort: 4010,
      wssPort: 4010,
      forceTLS: false,
      enabledTransports: ['ws'],
    });
  });
});

// Both builds of the library, as the web and native layers load them.
describe.each([
  ['web', () => pusherClassOf(require('pusher-js'))],
  ['React Native', () => pusherClassOf(require('pusher-js/react-native'))],
])('PusherJsChannelsClient over the %s build', (_name, load) => {
  let server: TestChannelsServer;
  let client: PusherJsChannelsClient;

  beforeEach(async () => {
    server = await startTestChannelsServer({ appKey: 'key' });
    client = new PusherJsChannelsClient(load());
    await client.init('key', {
      cluster: 'eu',
      host: server.host,
      port: server.port,
      encrypted: false,
      activityTimeoutMs: 30000,
    });
    const states: string[] = [];
    await client.connect({ onConnectionStateChange: (s) => states.push(s), onError: jest.fn() });
    await waitFor(() => states.includes('connected'));
  });
  afterEach(async () => {
    await client.disconnect();
    await server.close();
  });

  it('replaces a binding, unbinds it, and stops all events on unsubscribe', async () => {
    const first: ChannelEvent[] = [];
    const second: ChannelEvent[] = [];
    await client.subscribe('private.user.1');
    await client.bind('private.user.1', 'e', (event) => first.push(event));
    await client.bind('private.user.1', 'e', (event) => second.push(event));
    await server.channels.waitForSubscription('private.user.1');

    server.channels.push('private.user.1', 'e', { a: 1 });
    await waitFor(() => second.length === 1);
    expect(first).toEqual([]);
    expect(second).toEqual([{ channelName: 'private.user.1', eventName: 'e', data: { a: 1 } }]);

    await client.unbind('private.user.1', 'e');
    await client.bind('private.user.1', 'f', (event) => first.push(event));
    server.channels.push('private.user.1', 'e', { a: 2 });
    server.channels.push('private.user.1', 'f', '7');
    await waitFor(() => first.length === 1);
    expect(first[0].data).toBe(7);
    expect(second).toHaveLength(1);

    await client.unsubscribe('private.user.1');
    await server.channels.waitForUnsubscription('private.user.1');

    // Nothing more arrives on it, while a channel subscribed later still delivers.
    const later: ChannelEvent[] = [];
    await client.subscribe('private.user.2');
    await client.bind('private.user.2', 'f', (event) => later.push(event));
    await server.channels.waitForSubscription('private.user.2');
    expect(server.channels.push('private.user.1', 'f', '8')).toBe(0);
    server.channels.push('private.user.2', 'f', '9');
    await waitFor(() => later.length === 1);
    expect(first).toHaveLength(1);
    expect(later[0].data).toBe(9);
  });
});
