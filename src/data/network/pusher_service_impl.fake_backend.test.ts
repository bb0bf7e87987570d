/** @jest-environment ./test/node_environment.js */
import { createChannelsClient } from '@/platform/channels';
import type { ChannelsClient } from '@/platform/channels/types';

import { startFakeBackend, type FakeBackend } from '../../../fake-backend/fake_backend';
import { PusherServiceImpl } from './pusher_service_impl';

/**
 * Checks the condition at once and then about every 5 ms, so one that already holds costs no wait.
 * One that never holds throws after timeoutMs; the default of 4000 ms comes before Jest's usual
 * 5-second limit, so the test fails with this message.
 */
async function waitFor(condition: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

// The dev flavour's set-up: the fake backend's own channels endpoint, pushed through its control API.
describe('PusherServiceImpl against the fake backend', () => {
  let backend: FakeBackend;
  let client: ChannelsClient;

  beforeEach(async () => {
    backend = await startFakeBackend();
    client = createChannelsClient();
  });
  afterEach(async () => {
    // The client goes first: it reconnects by itself when its socket drops, so closing the backend
    // under it would set that off.
    await client.disconnect();
    await backend.close();
  });

  it('receives every kind of realtime event the control API pushes', async () => {
    const logger = { i: jest.fn(), e: jest.fn() };
    const service = new PusherServiceImpl(
      { pusherAppKey: 'f'.repeat(20), channelsEndpoint: { host: '127.0.0.1', port: backend.port, useTls: false } },
      client,
      { recordError: async () => undefined },
      logger,
    );
    await service.initialize();
    const got: unknown[] = [];
    await service.listenFavouriteStatus(101, (s) => got.push(['favourite', s.count]));
    await service.listenGifStatus(101, (s) => got.push(['gift', s.count]));
    await service.listenNewMessages(1, (m) => got.push(['message', m.id]));
    await service.listenConversationDeleted(1, (id) => got.push(['removed', id]));
    await service.listenConversationsListStatisticsChanges(1, () => got.push(['statistics']));
    // Five listens make four channels, because both conversation listens share one. An event
    // pushed before the backend has the subscription would reach nobody, so each is awaited first.
    for (const channel of [
      'private.stream.101.favourite',
      'private.stream.101.gift',
      'private.conversation.1',
      'private.user.1',
    ]) {
      await backend.channels.waitForSubscription(channel);
    }

    const push = (channel: string, event: string, data: unknown) =>
      fetch(`${backend.url}/__control/push`, { method: 'POST', body: JSON.stringify({ channel, event, data }) });
    await push('private.stream.101.favourite', 'stream.favourite.event.update', { stream_id: 101, count: 11 });
    await push('private.stream.101.gift', 'stream.gift.event.update', { stream_id: 101, count: 4 });
    await push('private.conversation.1', 'conversation.event.new_message', {
      message: { id: 14, content: 'hej', avatar: 'a.svg', nick: 'modabrand', createdAt: 1766300000, createdById: 2 },
    });
    // The id travels as the text '1' and must reach the callback as the number 1.
    await push('private.conversation.1', 'conversation.event.removed', '1');
    await push('private.user.1', 'user.event.statistic_update', {});
    // One dropped event keeps the length below 5, so the wait throws. The comparison below also
    // fixes the order of arrival.
    await waitFor(() => got.length === 5);
    expect(got).toEqual([['favourite', 11], ['gift', 4], ['message', 14], ['removed', 1], ['statistics']]);
    // A payload that fails to decode is reported through logger.e, so silence here means all five
    // were accepted.
    expect(logger.e).not.toHaveBeenCalled();
  });
});
