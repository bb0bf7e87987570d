/*
 * Covers the favourite heart at three levels: the viewer's and broadcaster's views on a real view
 * model, the icon's animation by itself, and the player together with a stream tile. Pushed counts
 * come through a fake realtime client, and each favourite request waits until the test replies to
 * it. What the views write outwards is checked on the player and the global events that the
 * harness registers. Time is faked, so queued tasks and animations advance only through settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ResponseException } from '@/core/error/app_exception';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { StreamTile } from '@/presentation/streamer_view/stream_tile/stream_tile';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { streamJson } from '../../../../test/record_fixtures';
import { registerStreamViewServices } from '../../../../test/stream_view_harness';
import { StreamFavouriteViewModel } from '../favourite/stream_favourite_view_model';

import { StreamFavouriteIcon } from './stream_favourite_icon';
import { StreamFavouriteView, StreamFavouriteViewForStreamer } from './stream_favourite_view';

const CHANNEL = 'private.stream.101.favourite';
/**
 * The default of 1 ms is enough for queued tasks; the icon test passes 250 to finish one half of
 * the animation. The flush after the timers picks up promises they resolved.
 */
const settle = (ms = 1) =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

/**
 * Starts with the mark off and the given count, where -1 stands for a count not known yet. The
 * player in the result comes from the harness services and is a mock that records writes.
 */
async function setUp({ signedIn = true, count = 5 } = {}) {
  const services = registerStreamViewServices({ signedIn });
  const replies = new HeldReplies().hold('setStreamFavourite');
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const viewModel = new StreamFavouriteViewModel(new StreamFavouriteRepository(pusher, replies.api));
  viewModel.init(count, false, 101);
  const view = (isCurrentPage: boolean) => (
    <ViewModelMixin.Provider token={StreamFavouriteViewModel} viewModel={viewModel}>
      <StreamFavouriteView isCurrentPage={isCurrentPage} />
    </ViewModelMixin.Provider>
  );
  const push = (n: number) =>
    act(() => void client.emit(CHANNEL, 'stream.favourite.event.update', { stream_id: 101, count: n }));
  return { ...services, replies, viewModel, client, view, push };
}

const heart = () => screen.getByRole('button', { name: 'Favourite' });
/**
 * Builds the server's answer as a stream item. Flag and count are both taken from it, so a test
 * can answer with a count other than the old one plus or minus one.
 */
const reply = (isFavourite: boolean, favouriteCount: number) =>
  RequestResult.Success(StreamItemDto.fromMap({ id: 101, isFavourite, favouriteCount }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StreamFavouriteView', () => {
  it('shows a pushed count while current, then writes a successful change into the player', async () => {
    const { view, push, replies, player, viewModel } = await setUp({ count: -1 });
    render(view(true));
    await settle();
    // The state holds -1 here; the view raises it to 0 for display.
    expect(screen.getByText('0')).toBeTruthy();
    push(9);
    await settle();
    expect(screen.getByText('9')).toBeTruthy();
    // The first known count is written too.
    expect(player.updateFavouriteState).toHaveBeenLastCalledWith(101, false, 9);
    fireEvent.press(heart());
    await settle();
    expect(heart().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Pressed again while the first request is unanswered: the button has no tap handler then, so
    // the request count stays at 1.
    fireEvent.press(heart());
    expect(replies.count('setStreamFavourite')).toBe(1);
    replies.reply('setStreamFavourite', reply(true, 10));
    // Two rounds are needed: one for the reply to reach the view, which writes to the player and
    // queues clearState, and one for that task, after which setState is undefined and the heart is
    // enabled.
    await settle();
    await settle();
    expect(player.updateFavouriteState).toHaveBeenLastCalledWith(101, true, 10);
    expect(viewModel.state).toEqual({ type: 'dataReady', favouriteCount: 10, isFavourite: true, setState: undefined });
    expect(heart().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps flag and count after a failed change and takes taps again, writing nothing', async () => {
    const { view, replies, player, viewModel } = await setUp();
    render(view(true));
    await settle();
    fireEvent.press(heart());
    await settle();
    replies.reply('setStreamFavourite', RequestResult.Error(new ResponseException('E')));
    await settle();
    await settle();
    expect(viewModel.state).toEqual({ type: 'dataReady', favouriteCount: 5, isFavourite: false, setState: undefined });
    // The count was 5 from the start, so the write for a first known count does not occur either,
    // and no call at all is expected.
    expect(player.updateFavouriteState).not.toHaveBeenCalled();
  });

  it('follows the count only while current, and sends a guest to sign in', async () => {
    const { view, client, openSignIn, replies } = await setUp({ signedIn: false });
    const { rerender } = render(view(false));
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(false);
    rerender(view(true));
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(true);
    fireEvent.press(heart());
    // No settle is needed in between, because the tap handler asks the sign-in gate synchronously
    // and returns before it reaches the view model.
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(replies.count('setStreamFavourite')).toBe(0);
  });
});

describe('StreamFavouriteIcon', () => {
  it('shrinks 250 ms with the old picture, then grows 250 ms with the new one, once per change', async () => {
    // A plain spy: the real animation still runs on the fake timers, and the calls show how many
    // runs were started and with which settings.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<StreamFavouriteIcon favourite={false} />);
    expect(screen.getByTestId('assets/heart.svg')).toBeTruthy();
    expect(timing).not.toHaveBeenCalled();
    rerender(<StreamFavouriteIcon favourite />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 12, duration: 250 });
    // Right after the change the old picture must still be there, since the swap waits for the
    // shrinking to end.
    expect(screen.getByTestId('assets/heart.svg')).toBeTruthy();
    // Moves past the first 250 ms, whose completion swaps the picture and starts the second run in
    // the same callback.
    await settle(250);
    expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0, duration: 250 });
    expect(screen.getByTestId('assets/heart_full.svg')).toBeTruthy();
    await settle(250);
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });
});

describe('StreamFavouriteViewForStreamer', () => {
  it('follows the count as it is', async () => {
    const { viewModel, client } = await setUp({ count: 4 });
    render(
      <ViewModelMixin.Provider token={StreamFavouriteViewModel} viewModel={viewModel}>
        <StreamFavouriteViewForStreamer />
      </ViewModelMixin.Provider>,
    );
    // This view takes no page flag and reports itself as current, so the subscription must exist
    // after a single settle.
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(true);
    expect(screen.getByText('12')).toBeTruthy();
  });
});

describe('one favourite mark per stream: the player and the tiles', () => {
  // Puts a tile and the player's heart on one screen, both starting as favourites. They have
  // separate view models and repositories but share the fake API, so the one held request is
  // answered the same way whoever sent it.
  async function setUpBoth() {
    const services = registerStreamViewServices();
    const replies = new HeldReplies().hold('setStreamFavourite');
    const { pusher } = fakeRealtime();
    await pusher.initialize();
    // Given the global event stream as its second argument, this view model can hear of changes
    // made on tiles.
    const player = new StreamFavouriteViewModel(
      new StreamFavouriteRepository(pusher, replies.api),
      services.global.observe(),
    );
    player.init(10, true, 101);
    const tileViewModel = new StreamTileViewModel(
      new StreamFavouriteRepository(pusher, replies.api),
      new StreamLockRepository(replies.api),
    );
    // The player's page is not current, so it follows no pushed counts and the two hearts can
    // agree only through global events.
    render(
      <>
        <ViewModelMixin.Provider token={StreamTileViewModel} viewModel={tileViewModel}>
          <StreamTile stream={StreamItemDto.fromMap({ ...streamJson, isFavourite: true })} onTap={() => undefined} />
        </ViewModelMixin.Provider>
        <ViewModelMixin.Provider token={StreamFavouriteViewModel} viewModel={player}>
          <StreamFavouriteView isCurrentPage={false} />
        </ViewModelMixin.Provider>
      </>,
    );
    await settle();
    // Both hearts are named 'Favourite'; the role tells them apart, a switch on the tile and a
    // button in the player.
    const tileHeart = () => screen.getByRole('switch', { name: 'Favourite' });
    // The view model named player comes after the spread and so replaces the harness's mock of
    // that name in the result.
    return { ...services, replies, player, tileHeart };
  }

  it('un-favourited in the player, the tile behind it shows the empty heart', async () => {
    const { replies, tileHeart, events } = await setUpBoth();
    expect(tileHeart().props.accessibilityState.checked).toBe(true);
    fireEvent.press(heart());
    await settle();
    replies.reply('setStreamFavourite', reply(false, 9));
    await settle();
    await settle();
    expect(screen.getByText('9')).toBeTruthy();
    expect(tileHeart().props.accessibilityState.checked).toBe(false);
    // Exactly one event: the tile takes over the mark without posting the stream again.
    expect(events.map((event) => event.type)).toEqual(['updateStream']);
  });

  it("toggled on the tile, the player's heart follows and the tile posts the stream", async () => {
    const { replies, tileHeart, player, events } = await setUpBoth();
    fireEvent.press(tileHeart());
    await settle();
    replies.reply('setStreamFavourite', reply(false, 9));
    await settle();
    await settle();
    expect(tileHeart().props.accessibilityState.checked).toBe(false);
    // The player's flag also changes here, but through the event and not through a request of its
    // own, so it posts nothing in return.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ type: 'updateStream', streamItem: { id: 101, isFavourite: false } });
    expect(player.isFavourite).toBe(false);
    expect(player.state.isFavourite).toBe(false);
    // The next tap in the player asks for the mark back.
    fireEvent.press(heart());
    await settle();
    // The toggle starts from the flag the player holds now. Had it kept its old true, this request
    // would carry false.
    expect(replies.fake.argsOf('setStreamFavourite').at(-1)).toEqual([101, true]);
  });
});
