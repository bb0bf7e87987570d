import { ResponseException } from '@/core/error/app_exception';
import { type PusherService } from '@/data/network/pusher_service';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { StreamItemDto } from '@/data/dto/stream_item_dto';

import { flushMicrotasks } from '../../../../test/flush';
import { stateText } from '../../../../test/state_text';

import { StreamTileState } from './stream_tile_state';
import { StreamTileViewModel } from './stream_tile_view_model';

// The tile never listens to the realtime channel; the repository only needs the REST side here.
const pusher = {} as PusherService;
const failed = RequestResult.Error(new ResponseException('E'));
const stream = StreamItemDto.copyWith(Fixtures.stream(105), { isFavourite: false, isLocked: false });

function setUp() {
  const replies = new HeldReplies().hold('setStreamFavourite', 'setStreamPrivacy', 'setFavouriteStreamPrivacy');
  const viewModel = new StreamTileViewModel(
    new StreamFavouriteRepository(pusher, replies.api),
    new StreamLockRepository(replies.api),
  );
  const texts: string[] = [];
  viewModel.observe().subscribe((state) => texts.push(stateText(state)));
  return { replies, viewModel, texts };
}

async function idleTile() {
  const context = setUp();
  context.viewModel.streamItem = stream;
  await flushMicrotasks();
  return context;
}

/** "favourite locked | favourite sub-state, lock sub-state" of an idle tile. */
function shape(viewModel: StreamTileViewModel): string {
  const state = viewModel.state;
  if (state.type === 'empty') return 'empty';
  const marks = `${state.streamItem.isFavourite ? 'favourite' : '-'} ${state.streamItem.isLocked ? 'locked' : '-'}`;
  return `${marks} | ${state.favouriteState?.type ?? 'none'}, ${state.lockState?.type ?? 'none'}`;
}

describe('StreamTileViewModel', () => {
  it('starts empty, and idle with the record set before the first combined value', async () => {
    const bare = setUp();
    await flushMicrotasks();
    expect(bare.viewModel.state).toEqual(StreamTileState.empty());
    bare.viewModel.toggleFavourite();
    expect(bare.replies.count('setStreamFavourite')).toBe(0);

    const { viewModel, texts } = await idleTile();
    expect(viewModel.state).toEqual(StreamTileState.idle(stream));
    expect(texts.at(-1)).toMatch(/^idle\(streamItem: .*, favouriteState: null, lockState: null\)$/);
  });

  it.each([
    ['answered', RequestResult.Success(stream), 'toggled'],
    ['failing with 500', failed, 'error'],
  ])('keeps a favourite toggle %s flipped', async (_, reply, outcome) => {
    const { replies, viewModel } = await idleTile();
    viewModel.toggleFavourite();
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('favourite - | toggleFavourite, none');
    expect(replies.fake.argsOf('setStreamFavourite')).toEqual([[105, true]]);

    replies.reply('setStreamFavourite', reply);
    await flushMicrotasks();
    expect(shape(viewModel)).toBe(`favourite - | ${outcome}, none`);
  });

  it('sends the lock to the favourite-streams privacy on a favourite list, else to the stream privacy', async () => {
    const { replies, viewModel } = await idleTile();
    viewModel.toggleLock(true);
    await flushMicrotasks();
    viewModel.toggleLock(false);
    await flushMicrotasks();
    expect(replies.fake.argsOf('setFavouriteStreamPrivacy')).toEqual([[true, 105]]);
    // A second toggle while the first runs flips the record back and sends the opposite value.
    expect(replies.fake.argsOf('setStreamPrivacy')).toEqual([[false, 105]]);
    expect(shape(viewModel)).toBe('- - | none, toggleLock');
  });

  it('clears the sub-states it is asked to, and only in idle', async () => {
    const { replies, viewModel } = await idleTile();
    viewModel.toggleFavourite();
    viewModel.toggleLock(false);
    await flushMicrotasks();
    replies.reply('setStreamFavourite', RequestResult.Success(stream));
    replies.reply('setStreamPrivacy', RequestResult.Success(stream));
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('favourite locked | toggled, toggled');

    viewModel.clearSubstates(true, false);
    expect(shape(viewModel)).toBe('favourite locked | none, toggled');
    viewModel.clearSubstates(true, true);
    expect(shape(viewModel)).toBe('favourite locked | none, none');

    viewModel.streamItem = stream;
    viewModel.clearState();
    expect(viewModel.state).toEqual(StreamTileState.idle(stream));
  });

  it('sends nothing for a record without an id', async () => {
    const { replies, viewModel } = setUp();
    viewModel.streamItem = StreamItemDto.fromMap({ name: 'no id' });
    await flushMicrotasks();
    viewModel.toggleFavourite();
    viewModel.toggleLock(false);
    expect(replies.count('setStreamFavourite') + replies.count('setStreamPrivacy')).toBe(0);
    expect(viewModel.streamItem.isFavourite).toBeUndefined();
  });
});
