/*
 * Drives the favourite view model through a real repository, with a fake realtime client for
 * counts and an api whose toggle reply is held back. That lets a test put a realtime count between
 * the request and its reply, then check which count and mark end up in the state.
 */
import { ResponseException } from '@/core/error/app_exception';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';

import { StreamFavouriteState, StreamSetFavouriteState } from './stream_favourite_state';
import { StreamFavouriteViewModel } from './stream_favourite_view_model';

/**
 * Stream 105 starts with 26 favourites and no mark. `init` has to come before the page becomes
 * current, because the subscribe reads the stream id; awaiting the change makes sure the channel
 * is listened to before a test emits.
 */
async function setUp() {
  const replies = new HeldReplies().hold('setStreamFavourite');
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const viewModel = new StreamFavouriteViewModel(new StreamFavouriteRepository(pusher, replies.api));
  viewModel.init(26, false, 105);
  await viewModel.onCurrentPageChanged(true);
  const emitCount = (count: number) =>
    client.emit('private.stream.105.favourite', 'stream.favourite.event.update', { stream_id: 105, count });
  return { replies, viewModel, emitCount };
}

const reply = (isFavourite: boolean, favouriteCount: number) =>
  RequestResult.Success(StreamItemDto.fromMap({ id: 105, isFavourite, favouriteCount }));

describe('StreamFavouriteViewModel', () => {
  it('takes the reply count over a realtime count that came while the toggle ran', async () => {
    const { replies, viewModel, emitCount } = await setUp();
    viewModel.toggleFavourite();
    await flushMicrotasks();
    expect(replies.fake.argsOf('setStreamFavourite')).toEqual([[105, true]]);
    emitCount(40);
    await flushMicrotasks();
    // The realtime 40 replaces 26 at once, while the mark stays false until the reply.
    expect(viewModel.state).toEqual(
      StreamFavouriteState.dataReady(40, false, StreamSetFavouriteState.favouriteInProgress()),
    );

    replies.reply('setStreamFavourite', reply(true, 27));
    await flushMicrotasks();
    // The reply's 27 goes through the same status stream as the realtime counts, so it replaces 40
    // by being the later value.
    expect(viewModel.state).toEqual(StreamFavouriteState.dataReady(27, true, StreamSetFavouriteState.favouriteSet()));
    expect(viewModel.isFavourite).toBe(true);

    // A later realtime count is not overwritten again by the success still held.
    emitCount(31);
    await flushMicrotasks();
    expect(viewModel.state.favouriteCount).toBe(31);
    viewModel.close();
  });

  it('keeps the mark on a failure, and the next toggle sends the same value again', async () => {
    const { replies, viewModel } = await setUp();
    viewModel.toggleFavourite();
    await flushMicrotasks();
    replies.reply('setStreamFavourite', RequestResult.Error(new ResponseException('E')));
    await flushMicrotasks();
    // An error carries no mark or count, so 26 and false stay and only the outcome changes.
    expect(viewModel.state).toEqual(
      StreamFavouriteState.dataReady(26, false, StreamSetFavouriteState.favouriteSetError()),
    );

    viewModel.clearState();
    await flushMicrotasks();
    expect(viewModel.state).toEqual(StreamFavouriteState.dataReady(26, false));
    viewModel.toggleFavourite();
    // The mark is still false, so its negation is true again. The calls are read without a flush,
    // so the second one has to reach the api within `toggleFavourite` itself.
    expect(replies.fake.argsOf('setStreamFavourite')).toEqual([
      [105, true],
      [105, true],
    ]);
    viewModel.close();
  });
});
