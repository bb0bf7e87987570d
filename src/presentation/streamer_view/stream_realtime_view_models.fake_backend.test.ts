/** @jest-environment ./test/node_environment.js */
import { PusherServiceImpl } from '@/data/network/pusher_service_impl';
import { StreamChatRepository } from '@/data/repositories/stream/stream_chat_repository';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamGiftRepository } from '@/data/repositories/stream/stream_gift_repository';
import { createChannelsClient } from '@/platform/channels';
import { type ChannelsClient } from '@/platform/channels/types';

import { setUpFakeBackendApi } from '../../../test/fake_backend_api';
import { stateText } from '../../../test/state_text';

import { StreamChatViewModel } from './chat/stream_chat_view_model';
import { StreamFavouriteState } from './favourite/stream_favourite_state';
import { StreamFavouriteViewModel } from './favourite/stream_favourite_view_model';
import { StreamGiftState } from './gift/stream_gift_state';
import { StreamGiftViewModel } from './gift/stream_gift_view_model';

// Real pusher-js against the fake backend's channels endpoint, signed in as user 1.
const fake = setUpFakeBackendApi('demo-token-anna');
let client: ChannelsClient;
let pusher: PusherServiceImpl;

// Gives each test its own client and service, so no subscription carries over from the test
// before. The backend's port is read here, inside the hook, not when the module loads.
beforeEach(async () => {
  client = createChannelsClient();
  pusher = new PusherServiceImpl(
    { pusherAppKey: 'f'.repeat(20), channelsEndpoint: { host: '127.0.0.1', port: fake.backend.port, useTls: false } },
    client,
    { recordError: async () => undefined },
    { i: () => undefined, e: () => undefined },
  );
  await pusher.initialize();
});
// Closes the connection even when a test fails before it reaches its own `close`.
afterEach(() => client.disconnect());

/**
 * Polls every 5 ms, because replies and channel events cross a real socket and flushing microtasks
 * wouldn't bring them in. The condition is tested before the time limit, so one that already holds
 * returns at once. After about 4 seconds it throws.
 */
async function waitFor(condition: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Makes the backend send an event on a channel. The promise settles with the HTTP response, not
 * with the delivery to the client, so callers then wait for a state change.
 */
const push = (channel: string, event: string, data: unknown) =>
  fetch(`${fake.backend.url}/__control/push`, { method: 'POST', body: JSON.stringify({ channel, event, data }) });

describe('stream favourites', () => {
  it('shows the old mark while the toggle runs, then the reply mark and count, then realtime counts', async () => {
    const viewModel = new StreamFavouriteViewModel(new StreamFavouriteRepository(pusher, fake.api));
    const texts: string[] = [];
    viewModel.observe().subscribe((state) => texts.push(stateText(state)));
    // Starts with a count of 26 and no mark, for stream 105.
    viewModel.init(26, false, 105);
    await viewModel.onCurrentPageChanged(true);
    // An event pushed before the subscription exists wouldn't reach the client, so the tests wait
    // for it before they go on.
    await fake.backend.channels.waitForSubscription('private.stream.105.favourite');

    viewModel.toggleFavourite();
    await waitFor(() => viewModel.state.setState?.type === 'favouriteSet');
    expect(fake.backend.requests.map((r) => `${r.method} ${r.path}`)).toContain('PUT /profile/favourite-stream/105');
    // The running state still shows the old values, 26 and false. The reply then brings 27 and
    // true together.
    expect(texts).toContain('dataReady(favouriteCount: 26, isFavourite: false, setState: favouriteInProgress())');
    expect(texts.at(-1)).toBe('dataReady(favouriteCount: 27, isFavourite: true, setState: favouriteSet())');

    // Removes `favouriteSet`, so that the state compared below has no `setState`.
    viewModel.clearState();
    // The pushed count replaces the old one: 27 becomes 30, not 57. The event carries no mark, and
    // the mark stays true.
    await push('private.stream.105.favourite', 'stream.favourite.event.update', { stream_id: 105, count: 30 });
    await waitFor(() => viewModel.state.favouriteCount === 30);
    expect(viewModel.state).toEqual(StreamFavouriteState.dataReady(30, true));

    await viewModel.onCurrentPageChanged(false);
    await fake.backend.channels.waitForUnsubscription('private.stream.105.favourite');
    viewModel.close();
  });
});

describe('gifts', () => {
  it('counts a sent gift from the channel, and locks until unblocked', async () => {
    const viewModel = new StreamGiftViewModel(new StreamGiftRepository(pusher, fake.api));
    // Starts stream 102 with 3 gifts, so one sent gift makes 4.
    viewModel.init(102, 3);
    await viewModel.onCurrentPageChanged(true);
    await fake.backend.channels.waitForSubscription('private.stream.102.gift');
    viewModel.sendGift();
    // The count and the sending status are awaited separately, so the test doesn't depend on both
    // changing in one state.
    await waitFor(() => viewModel.state.giftCount === 4);
    await waitFor(() => viewModel.state.type === 'idle' && viewModel.state.sendingState?.type === 'giftSend');

    viewModel.block(1_000);
    await waitFor(() => viewModel.state.type === 'blocked');
    // The blocked state keeps the count and carries the value given to `block`.
    expect(viewModel.state).toEqual(StreamGiftState.blocked(4, 1_000));
    viewModel.unblock();
    await waitFor(() => viewModel.state.type === 'idle');
    // Unblocking returns to idle with the count of 4 but without the earlier `giftSend` status.
    expect(viewModel.state).toEqual(StreamGiftState.idle(4));
    viewModel.close();
    // The page was not marked as left here, so `close` alone has to end the subscription.
    await fake.backend.channels.waitForUnsubscription('private.stream.102.gift');
  });
});

describe('live chat', () => {
  it('receives messages only while current, one copy per id, newest first', async () => {
    const viewModel = new StreamChatViewModel(new StreamChatRepository(pusher, fake.api));
    viewModel.init(101, 1001);
    const channel = 'private.conversation.1001';
    // `createdAt` grows with the id: id 1 gives 1766300001 and id 2 gives 1766300002, so a higher
    // id is also a later message.
    const message = (id: number, content: string) => ({
      message: { id, content, avatar: 'a', nick: 'n', createdAt: 1766300000 + id, createdById: 2 },
    });

    await viewModel.onCurrentPageChanged(true);
    await fake.backend.channels.waitForSubscription(channel);
    viewModel.sendMessage('hej ');
    // Waits for both the message and the `sent` status, since they come by different routes: the
    // channel and the reply to the request.
    await waitFor(() => viewModel.state.messages.length === 1 && viewModel.state.sendingState?.type === 'sent');
    // The sent comment came back over the channel with the writer's nick.
    expect(viewModel.state.messages[0]).toMatchObject({ content: 'hej ', nick: expect.any(String) });

    await push(channel, 'conversation.event.new_message', message(1, 'first'));
    // Repeats id 1 on purpose. The copy is dropped, so the sent message, "first" and "second" make
    // 3.
    await push(channel, 'conversation.event.new_message', message(1, 'first'));
    await push(channel, 'conversation.event.new_message', message(2, 'second'));
    await waitFor(() => viewModel.state.messages.length === 3);

    await viewModel.onCurrentPageChanged(false);
    await fake.backend.channels.waitForUnsubscription(channel);
    // Pushed while nothing is subscribed, so it is lost to this client, and coming back to the
    // page doesn't fetch it later.
    await push(channel, 'conversation.event.new_message', message(3, 'missed'));

    await viewModel.onCurrentPageChanged(true);
    await fake.backend.channels.waitForSubscription(channel);
    await push(channel, 'conversation.event.new_message', message(4, 'back'));
    await waitFor(() => viewModel.state.messages.length === 4);
    // The messages from before the break are kept, "back" goes to the front and "missed" is
    // absent.
    expect(viewModel.state.messages.map((m) => m.content)).toEqual(['back', 'second', 'first', 'hej ']);
    viewModel.close();
  });

  it('true, false, true in one tick leaves one subscription; false after it leaves none', async () => {
    const repository = new StreamChatRepository(pusher, fake.api);
    // The spy calls through to the real method, so it counts the subscriptions without replacing
    // them.
    const listens = jest.spyOn(repository, 'listenNewMessages');
    const viewModel = new StreamChatViewModel(repository);
    viewModel.init(102, 1002);
    const channel = 'private.conversation.1002';
    // The first two calls are not awaited, so all three overlap in one tick. Awaiting either would
    // let it finish and turn this into a plain join, leave and join.
    void viewModel.onCurrentPageChanged(true);
    void viewModel.onCurrentPageChanged(false);
    await viewModel.onCurrentPageChanged(true);
    await fake.backend.channels.waitForSubscription(channel);
    await push(channel, 'conversation.event.new_message', {
      message: { id: 9, content: 'once', avatar: 'a', nick: 'n', createdAt: 1, createdById: 2 },
    });
    // One pushed message shows up once. The spy count below is still needed, because a copy from a
    // second subscription would be dropped by its id.
    await waitFor(() => viewModel.state.messages.length === 1);
    expect(listens).toHaveBeenCalledTimes(1);

    // The page is already current here, so this call asks for nothing new, and the `false` right
    // after it must win.
    void viewModel.onCurrentPageChanged(true);
    await viewModel.onCurrentPageChanged(false);
    await fake.backend.channels.waitForUnsubscription(channel);
    expect(fake.backend.channels.subscribedChannels()).not.toContain(channel);
    viewModel.close();
  });
});
