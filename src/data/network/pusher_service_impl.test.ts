/*
 * Checks PusherServiceImpl against an in-memory channels client, so no socket or server takes
 * part. makeService builds a fresh service with its fake client and mock loggers for each case.
 * The tests then listen, emit events straight into the bound callbacks or make the client refuse
 * or fail, and read the outcome from the client's call log and the mocks.
 */
import { FakeChannelsClient } from '@/platform/channels/fake';

import { flushMicrotasks } from '../../../test/flush';
import { channelsOptions, PusherServiceImpl } from './pusher_service_impl';

/**
 * With the default null endpoint the service takes the hosted options; a test that wants the dev
 * set-up passes an endpoint.
 */
function makeService(channelsEndpoint: { host: string; port: number; useTls: boolean } | null = null) {
  const client = new FakeChannelsClient();
  const logger = { i: jest.fn(), e: jest.fn() };
  const nonFatal = jest.fn(async () => undefined);
  const service = new PusherServiceImpl(
    { pusherAppKey: 'abc', channelsEndpoint },
    client,
    { recordError: nonFatal },
    logger,
  );
  return { client, logger, nonFatal, service };
}

describe('PusherServiceImpl', () => {
  it('initialises with the hosted cluster in prod and the fake backend in dev, then connects', async () => {
    expect(channelsOptions({ channelsEndpoint: null })).toEqual({
      cluster: 'eu',
      port: 443,
      encrypted: true,
      activityTimeoutMs: 30000,
    });
    const { client, logger, service } = makeService({ host: '127.0.0.1', port: 4010, useTls: false });
    await service.initialize();
    expect(client.calls).toEqual(['init', 'connect']);
    expect(client.initialised).toEqual({
      appKey: 'abc',
      options: { cluster: 'eu', host: '127.0.0.1', port: 4010, encrypted: false, activityTimeoutMs: 30000 },
    });
    // The handlers exist only after connect has run, so initialize must come before these lines.
    client.handlers!.onConnectionStateChange('connected', 'connecting');
    const cause = new Error('socket closed');
    // The code is part of the logged text because it is given: message 'socket closed' with code
    // 4201 becomes 'ChannelsError(socket closed, 4201)'.
    client.handlers!.onError({ message: 'socket closed', code: 4201, cause });
    expect(logger.i.mock.calls).toEqual([['Pusher Status Change: connected'], ['Pusher Error: socket closed']]);
    expect(logger.e).toHaveBeenCalledWith('ChannelsError(socket closed, 4201)', cause);
  });

  // The last column marks the one operation that also writes a refusal to the error log.
  it.each([
    ['listenFavouriteStatus', 'private.stream.3.favourite', false],
    ['listenGifStatus', 'private.stream.3.gift', true],
    ['listenNewMessages', 'private.conversation.3', false],
    ['listenConversationDeleted', 'private.conversation.3', false],
    ['listenConversationsListStatisticsChanges', 'private.user.3', false],
  ] as const)('%s records a refused subscription and still binds', async (operation, channel, alsoLogged) => {
    const { client, logger, nonFatal, service } = makeService();
    client.refuse(channel);
    const subscription = await service[operation](3, jest.fn());
    // A refused subscribe gives no channel reference, so the handle carries one made from the name
    // alone.
    expect(subscription.channel).toEqual({ name: channel });
    expect(nonFatal).toHaveBeenCalledWith(expect.any(Error), `${operation} ${channel}`);
    expect(logger.e).toHaveBeenCalledTimes(alsoLogged ? 1 : 0);
    expect(client.isBound(channel, subscription.eventName)).toBe(true);
  });

  it('reads a removal as an integer from text or number and drops anything else', async () => {
    const { client, logger, service } = makeService();
    const removed: number[] = [];
    await service.listenConversationDeleted(7, (id) => removed.push(id));
    // 12, '13' and '14' pass. 'x', 1.5, null and the object are dropped with one error line each,
    // hence four calls; the closing '14' shows that the binding survives them.
    for (const data of [12, '13', 'x', 1.5, null, { id: 1 }, '14']) {
      client.emit('private.conversation.7', 'conversation.event.removed', data);
    }
    expect(removed).toEqual([12, 13, 14]);
    expect(logger.e).toHaveBeenCalledTimes(4);
  });

  it('unbinds then unsubscribes on the last dispose, and fails dispose when the client does', async () => {
    const { client, service } = makeService();
    const subscription = await service.listenGifStatus(5, jest.fn());
    await subscription.dispose();
    expect(client.calls.slice(-2)).toEqual([
      'unbind private.stream.5.gift stream.gift.event.update',
      'unsubscribe private.stream.5.gift',
    ]);

    const again = await service.listenGifStatus(5, jest.fn());
    // A rejected unbind must reach the caller of dispose and not be swallowed.
    client.unbind = () => Promise.reject(new Error('gone'));
    await expect(again.dispose()).rejects.toThrow('gone');
  });

  it('keeps the channel when a dispose runs while another listen on it is under way', async () => {
    const { client, service } = makeService();
    const list = await service.listenConversationDeleted(8, jest.fn());
    // Not awaited on purpose: the call has already raised the channel's count from 1 to 2 when the
    // dispose below starts, so that dispose lowers it to 1 and keeps the channel.
    const opening = service.listenNewMessages(8, jest.fn());
    await list.dispose();
    await opening;
    // Lets pending promise steps finish, so a late unsubscribe would show in the checks.
    await flushMicrotasks();
    expect(client.subscribed.has('private.conversation.8')).toBe(true);
    expect(client.isBound('private.conversation.8', 'conversation.event.new_message')).toBe(true);
  });
});
