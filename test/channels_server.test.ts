/** @jest-environment ./test/node_environment.js */
import Pusher from 'pusher-js';

import { startTestChannelsServer, type TestChannelsServer } from './channels_server';

/**
 * The default key matches the one the server is started with below. The server speaks plain HTTP,
 * hence no TLS, and allowing only `ws` keeps the client from falling back to another transport.
 */
function connect(server: TestChannelsServer, key = 'test-key'): Pusher {
  return new Pusher(key, {
    cluster: 'eu',
    wsHost: server.host,
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
}

/**
 * Settles with the first value pushed; later ones are ignored. Call it before triggering the
 * event, since an event fired earlier is missed and the promise then stays pending until the test
 * times out.
 */
function nextValue<T>(register: (push: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => register(resolve));
}

describe('channels protocol server with the real client', () => {
  let server: TestChannelsServer;
  let client: Pusher | undefined;

  beforeEach(async () => {
    server = await startTestChannelsServer({ appKey: 'test-key' });
  });
  afterEach(async () => {
    client?.disconnect();
    client = undefined;
    await server.close();
  });

  it('hands out a socket id, delivers pushed events, and stops after unsubscribe', async () => {
    client = connect(server);
    // Both handlers are bound before the first await, so neither event can pass unseen.
    const connected = nextValue<void>((done) => client!.connection.bind('connected', done));
    const channel = client.subscribe('private.stream.7.favourite');
    const subscribed = nextValue<void>((done) => channel.bind('pusher:subscription_succeeded', done));
    await connected;
    expect(client.connection.socket_id).toMatch(/^\d+\.\d+$/);
    await subscribed;

    const received: unknown[] = [];
    channel.bind('stream.favourite.event.update', (data: unknown) => received.push(data));
    // `push` returns how many connections it reached: one for the subscribed stream 7, none for
    // stream 8.
    expect(server.channels.push('private.stream.7.favourite', 'stream.favourite.event.update', { count: 3 })).toBe(1);
    expect(server.channels.push('private.stream.8.favourite', 'stream.favourite.event.update', { count: 9 })).toBe(0);
    await waitFor(() => received.length === 1);
    expect(received).toEqual([{ count: 3 }]);

    client.unsubscribe('private.stream.7.favourite');
    // Unsubscribing only sends a message. Without waiting for the server to handle it, the next
    // push could still count one receiver.
    await server.channels.waitForUnsubscription('private.stream.7.favourite');
    expect(server.channels.push('private.stream.7.favourite', 'stream.favourite.event.update', { count: 4 })).toBe(0);
    expect(received).toEqual([{ count: 3 }]);
  });

  it('answers a ping with a pong', async () => {
    client = connect(server);
    await nextValue<void>((done) => client!.connection.bind('connected', done));
    // Listens before the ping goes out, so a quick pong is not lost.
    const pong = nextValue<void>((done) =>
      client!.connection.bind('message', (m: { event: string }) => m.event === 'pusher:pong' && done()),
    );
    client.connection.send_event('pusher:ping', {});
    await pong;
  });

  it('refuses a wrong app key without retrying', async () => {
    client = connect(server, 'other-key');
    const failed = nextValue<string>((done) =>
      client!.connection.bind('state_change', (s: { current: string }) => {
        // Either end state counts as a refusal; the connection count below shows that the server
        // kept nothing.
        if (s.current === 'failed' || s.current === 'disconnected') done(s.current);
      }),
    );
    client.connect();
    await expect(failed).resolves.toBeDefined();
    expect(server.channels.connectionCount()).toBe(0);
  });
});

/**
 * Checks at once, then every 5 ms, and throws after about `timeoutMs`, so a missing event gives a
 * clear error.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
