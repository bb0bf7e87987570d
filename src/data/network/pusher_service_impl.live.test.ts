/** @jest-environment ./test/node_environment.js */
import { createChannelsClient } from '@/platform/channels';
import type { ChannelsClient } from '@/platform/channels/types';
import type { GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import type { MessageDto } from '@/data/dto/message_dto';

import { startTestChannelsServer, type TestChannelsServer } from '../../../test/channels_server';
import { PusherServiceImpl } from './pusher_service_impl';

const APP_KEY = '0123456789abcdef0123';

/**
 * Polls about every 5 ms until the condition holds, and throws once timeoutMs has passed, so an
 * event that never arrives fails the test with a clear message.
 */
async function waitFor(condition: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * A message payload in the form the decoder accepts, varied by id only: message(5) has id 5 and
 * content 'hi 5'.
 */
const message = (id: number) => ({
  id,
  content: `hi ${id}`,
  avatar: 'a.svg',
  nick: 'anna',
  createdAt: 60,
  createdById: 1,
});

describe('PusherServiceImpl with the real client and a channels server', () => {
  let server: TestChannelsServer;
  let client: ChannelsClient;
  let service: PusherServiceImpl;
  let logger: { i: jest.Mock; e: jest.Mock };
  let nonFatal: jest.Mock;

  beforeEach(async () => {
    server = await startTestChannelsServer({ appKey: APP_KEY });
    client = createChannelsClient();
    logger = { i: jest.fn(), e: jest.fn() };
    nonFatal = jest.fn(async () => undefined);
    service = new PusherServiceImpl(
      { pusherAppKey: APP_KEY, channelsEndpoint: { host: server.host, port: server.port, useTls: false } },
      client,
      { recordError: nonFatal },
      logger,
    );
    await service.initialize();
    // The log line is the only sign of the socket's state this set-up can see, so the tests start
    // once 'connected' has been logged.
    await waitFor(() => logger.i.mock.calls.some(([line]) => line === 'Pusher Status Change: connected'));
  });

  afterEach(async () => {
    // Disconnecting before the server closes keeps the client from trying to reconnect to a server
    // that is going away.
    await client.disconnect();
    await server.close();
  });

  // The result is passed on because one test reads it: it is 0 once nobody is subscribed to the
  // channel.
  const push = (channel: string, event: string, data: unknown) => server.channels.push(channel, event, data);

  it('delivers favourite and gift counts until the subscription is disposed', async () => {
    const favourites: GifFavouriteStatusDto[] = [];
    const gifts: GifFavouriteStatusDto[] = [];
    const favourite = await service.listenFavouriteStatus(3, (s) => favourites.push(s));
    await service.listenGifStatus(3, (s) => gifts.push(s));
    expect(favourite.channel.name).toBe('private.stream.3.favourite');
    expect(favourite.eventName).toBe('stream.favourite.event.update');
    // A push reaches only sockets already subscribed, so both channels must be known to the server
    // before the first one.
    await server.channels.waitForSubscription('private.stream.3.favourite');
    await server.channels.waitForSubscription('private.stream.3.gift');

    push('private.stream.3.favourite', 'stream.favourite.event.update', { stream_id: 3, count: 10 });
    push('private.stream.3.gift', 'stream.gift.event.update', { stream_id: 3, count: 2 });
    await waitFor(() => favourites.length === 1 && gifts.length === 1);
    expect(favourites).toEqual([{ streamId: 3, count: 10 }]);
    expect(gifts).toEqual([{ streamId: 3, count: 2 }]);

    // Favourite and gift updates of one stream use separate channels. Ending the favourite listen
    // therefore takes its channel's count from 1 to 0 and leaves it, while the gift channel stays
    // subscribed.
    await favourite.dispose();
    await server.channels.waitForUnsubscription('private.stream.3.favourite');
    expect(server.channels.isSubscribed('private.stream.3.gift')).toBe(true);
  });

  it('drops a new-message event without its message and still delivers the next one', async () => {
    const received: MessageDto[] = [];
    await service.listenNewMessages(7, (m) => received.push(m));
    await server.channels.waitForSubscription('private.conversation.7');

    // This payload is an object, but its missing message fails the inner object check; the text in
    // the next push already fails the outer one. Each failure is caught per event and logged once,
    // which gives the two logger.e calls expected below.
    push('private.conversation.7', 'conversation.event.new_message', { other: 1 });
    push('private.conversation.7', 'conversation.event.new_message', 'not json at all');
    push('private.conversation.7', 'conversation.event.new_message', { message: message(5) });
    await waitFor(() => received.length === 1);
    // Decoding adds itemIdentifier, equal to the message id, so the expected value is the pushed
    // message plus that field.
    expect(received).toEqual([{ ...message(5), itemIdentifier: 5 }]);
    expect(logger.e).toHaveBeenCalledTimes(2);
    expect(logger.i).toHaveBeenCalledWith(`PusherTest, newEvent = ${JSON.stringify({ message: message(5) })}`);
  });

  it('delivers only to the latest callback when the same listen runs twice', async () => {
    const first: number[] = [];
    const second: number[] = [];
    const old = await service.listenConversationDeleted(7, (id) => first.push(id));
    // Same channel and same event: the second binding takes the place of the first, while the
    // channel's count of live subscriptions rises to 2.
    await service.listenConversationDeleted(7, (id) => second.push(id));
    await server.channels.waitForSubscription('private.conversation.7');

    push('private.conversation.7', 'conversation.event.removed', '12');
    await waitFor(() => second.length === 1);
    // Disposing the replaced one leaves the latest in place.
    await old.dispose();
    push('private.conversation.7', 'conversation.event.removed', '13');
    await waitFor(() => second.length === 2);
    expect(first).toEqual([]);
    expect(second).toEqual([12, 13]);
  });

  it('keeps a shared channel until its last subscription is disposed', async () => {
    const messages: MessageDto[] = [];
    const removed: number[] = [];
    // The two listens share a channel but bind different events, so the count is 2 with two
    // separate owners.
    const open = await service.listenNewMessages(7, (m) => messages.push(m));
    const list = await service.listenConversationDeleted(7, (id) => removed.push(id));
    await server.channels.waitForSubscription('private.conversation.7');

    await open.dispose();
    // The message is pushed ahead of the removal on the same socket. Once the removal has arrived,
    // an empty messages list shows that the message was ignored and not merely late.
    push('private.conversation.7', 'conversation.event.new_message', { message: message(1) });
    push('private.conversation.7', 'conversation.event.removed', 7);
    await waitFor(() => removed.length === 1);
    expect(messages).toEqual([]);
    expect(server.channels.isSubscribed('private.conversation.7')).toBe(true);

    await list.dispose();
    // The repeated dispose must do nothing, since each handle may give up its share of the channel
    // just once.
    await list.dispose();
    await server.channels.waitForUnsubscription('private.conversation.7');
    expect(push('private.conversation.7', 'conversation.event.removed', 7)).toBe(0);
  });

  it('calls the statistics callback once per event whatever the data', async () => {
    let calls = 0;
    await service.listenConversationsListStatisticsChanges(4, () => (calls += 1));
    await server.channels.waitForSubscription('private.user.4');
    // An object and a bare text both count, because this listen passes no data to a decoder.
    push('private.user.4', 'user.event.statistic_update', { anything: true });
    push('private.user.4', 'user.event.statistic_update', 'x');
    await waitFor(() => calls === 2);
  });

  // Reconnecting may take a while, so this test has its own limit of 15 seconds.
  it('resubscribes and delivers again after the server drops the socket', async () => {
    const favourites: GifFavouriteStatusDto[] = [];
    await service.listenFavouriteStatus(9, (s) => favourites.push(s));
    await server.channels.waitForSubscription('private.stream.9.favourite');

    // The server forgets the subscription with the socket. The test does not listen again: the
    // client must reconnect and resubscribe by itself, with the callback still bound.
    server.channels.disconnectAll();
    expect(server.channels.isSubscribed('private.stream.9.favourite')).toBe(false);
    // Without this wait the push could come before the new subscription and be lost.
    await server.channels.waitForSubscription('private.stream.9.favourite');
    push('private.stream.9.favourite', 'stream.favourite.event.update', { stream_id: 9, count: 1 });
    await waitFor(() => favourites.length === 1);
    expect(favourites).toEqual([{ streamId: 9, count: 1 }]);
  }, 15000);
});
