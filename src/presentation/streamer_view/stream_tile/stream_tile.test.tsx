/*
 * Tests the age badge, the stream tile and the grid of tiles, with fake timers and API replies
 * released by hand. Tile tests render through a provider that makes real view models, then call
 * `settle` so that pending promises and timers run before the screen is read. Holding the replies
 * lets a test look at a tile while its request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResponseException } from '@/core/error/app_exception';
import { type Clock } from '@/core/tools/clock';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type PusherService } from '@/data/network/pusher_service';
import { RequestResult } from '@/data/network/request_result';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { appI18n } from '@/l10n/app_i18n';
import { TimeAgo } from '@/l10n/relative_time/time_ago';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { streamJson } from '../../../../test/record_fixtures';
import { registerStreamViewServices } from '../../../../test/stream_view_harness';

import { nextMinuteDelay, StreamInfoBadge } from '@/core/widgets/stream/stream_info_badge';
import { StreamTile } from './stream_tile';
import { StreamsGridView } from './streams_grid_view';

/**
 * Fields given here win over those of the shared record, which has id 101 and the name "Thursday
 * try-on".
 */
const stream = (fields: Record<string, unknown> = {}) => StreamItemDto.fromMap({ ...streamJson, ...fields });
/**
 * A function, so that each use queries the tree as it is now and not an element from an earlier
 * render.
 */
const heart = () => screen.getByRole('switch', { name: 'Favourite' });
/**
 * The first flush lets waiting promises finish, the 300 ms fire short timers, and the second flush
 * runs what those timers started. `act` makes React apply the resulting updates before the test
 * goes on.
 */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(300);
    await flushMicrotasks();
  });

function setUp({ signedIn = true } = {}) {
  const services = registerStreamViewServices({ signedIn });
  const replies = new HeldReplies().hold('setStreamFavourite', 'setStreamPrivacy', 'setFavouriteStreamPrivacy');
  // Collects the view models the provider creates, so tests can check sub-states that the screen
  // does not show and count how many were made.
  const made: StreamTileViewModel[] = [];
  const create = () => {
    const viewModel = new StreamTileViewModel(
      new StreamFavouriteRepository({} as PusherService, replies.api),
      new StreamLockRepository(replies.api),
    );
    made.push(viewModel);
    return viewModel;
  };
  const onTap = jest.fn();
  // Returns an element without rendering it, so a test can hand it to `render` and later to
  // `rerender` with another record for the same tile.
  const tile = (shown: StreamItemDto, props: { lock?: boolean; favouriteList?: boolean } = {}) => (
    <ViewModelMixin.Provider token={StreamTileViewModel} create={create}>
      <StreamTile stream={shown} onTap={onTap} {...props} />
    </ViewModelMixin.Provider>
  );
  return { ...services, replies, made, onTap, tile };
}

beforeAll(() => TimeAgo.registerAppLanguages());
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, and so does English, since one test switches languages
// while others look for English texts such as "10 min ago".
afterEach(async () => {
  jest.useRealTimers();
  await act(() => appI18n.changeLanguage('en'));
});

describe('StreamInfoBadge timer', () => {
  // The wait runs to the next whole minute of age: 60,000 - 59,500 = 500 and 120,000 - 61,000 =
  // 59,000. An age of exactly one day still waits a full minute, 1 ms more gives no timer, and a
  // stream 1.5 s in the future waits until its creation time.
  it.each([
    ['59.5 s old', 500, 59_500],
    ['61 s old', 59_000, 61_000],
    ['exactly a day old', 60_000, 86_400_000],
    ['a day and 1 ms old', null, 86_400_001],
    ['created 1.5 s in the future', 1_500, -1_500],
  ])('a stream %s waits %p ms', (_, delay, age) => {
    expect(nextMinuteDelay(1_000_000_000, 1_000_000_000 + age)).toBe(delay);
  });

  it('has no timer without a creation time', () => {
    expect(nextMinuteDelay(undefined, 5)).toBeNull();
  });

  // Two times move here: `now` feeds the badge's clock and Jest's timers fire its callback. Each
  // step advances both by the same amount, `now` first, because the callback reads it.
  it('moves its age text on at the next whole minute of the injected clock', () => {
    let now = 10_000_000;
    const clock: Clock = {
      now: () => now,
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle),
    };
    render(<StreamInfoBadge isLive={false} createdAt={now - 10 * 60_000} clock={clock} />);
    expect(screen.getByText('10 min ago')).toBeTruthy();
    // Rebuilt only at the whole minute, although the rounded text would read 11 a little earlier.
    now += 59_999;
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.getByText('10 min ago')).toBeTruthy();
    // 59,999 + 1 = 60,000 ms completes the minute, so the text goes from 10 to 11.
    now += 1;
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('11 min ago')).toBeTruthy();
  });

  // 400 days is past one year but well short of two, so the expected text is a single year in each
  // language.
  it.each([
    ['en', 'a year ago', '10 min ago'],
    ['pl', 'rok temu', '10 min temu'],
    ['de', 'vor einem Jahr', 'vor 10 Minuten'],
    ['cs', 'před rokem', 'před 10 min'],
  ])('in %s a stream from a year ago reads %p, one of 10 minutes %p', async (language, year, minutes) => {
    await act(() => appI18n.changeLanguage(language));
    const now = Date.now();
    render(
      <>
        <StreamInfoBadge isLive={false} createdAt={now - 400 * 86_400_000} />
        <StreamInfoBadge isLive={false} createdAt={now - 10 * 60_000} />
      </>,
    );
    expect(screen.getByText(year)).toBeTruthy();
    expect(screen.getByText(minutes)).toBeTruthy();
  });

  // The stream is 600,000 ms, or 10 minutes, old, so an age text would contain "min" if it were
  // shown. `queryByText` returns null where `getByText` would throw.
  it('shows LIVE and no age for a live stream', () => {
    render(<StreamInfoBadge isLive createdAt={Date.now() - 600_000} />);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.queryByText(/min/)).toBeNull();
  });
});

describe('StreamTile', () => {
  it('shows nothing before its first state, then the card of its stream; a tap on the picture hands up the id', async () => {
    const { tile, onTap } = setUp();
    render(tile(stream()));
    // The card is built with the tile but neither seen nor reachable until the view model's first state.
    expect(screen.queryByText('THURSDAY TRY-ON')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thursday try-on' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Favourite' })).toBeNull();
    await settle();
    // The visible title is upper-cased by the tile, while the button's accessibility label keeps
    // the name as given; the tests therefore use both spellings.
    expect(screen.getByText('THURSDAY TRY-ON')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thursday try-on' }));
    expect(onTap).toHaveBeenCalledWith(101);
  });

  // The tile compares only the favourite and lock flags of the old and new record. A new name by
  // itself is ignored, but it comes along when one of the flags changes, because then the whole
  // record is taken.
  it.each([
    ['name only', { name: 'Renamed' }, false],
    ['live flag only', { isLive: false }, false],
    ['favourite flag', { isFavourite: true, name: 'Renamed' }, true],
    ['lock flag', { isLocked: true, name: 'Renamed' }, true],
  ])('a list update changing the %s is taken: %p', async (_, changes, taken) => {
    const { tile } = setUp();
    const view = render(tile(stream()));
    await settle();
    view.rerender(tile(stream(changes)));
    await settle();
    expect(screen.queryByText('RENAMED') !== null).toBe(taken);
    expect(screen.queryByText('THURSDAY TRY-ON') !== null).toBe(!taken);
  });

  it('flips the heart at once and keeps it flipped when the request fails', async () => {
    const { tile, replies, made } = setUp();
    render(tile(stream()));
    await settle();
    fireEvent.press(heart());
    await settle();
    // Checked before any reply is released, so the flip cannot come from the server's answer.
    expect(heart().props.accessibilityState.checked).toBe(true);
    expect(replies.fake.argsOf('setStreamFavourite')).toEqual([[101, true]]);
    replies.reply('setStreamFavourite', RequestResult.Error(new ResponseException('E')));
    await settle();
    // The failure shows only in the view model's sub-state; the heart is not turned back.
    expect(heart().props.accessibilityState.checked).toBe(true);
    expect(made[0].state).toMatchObject({ favouriteState: { type: 'error' } });
  });

  it('clears a finished favourite change, and the lock sub-state with it only when that finished too', async () => {
    const { tile, replies, made } = setUp();
    render(tile(stream(), { lock: true }));
    await settle();
    // Both requests are now running and only the favourite one gets its reply. The lock must
    // therefore stay at `toggleLock` while the favourite sub-state is cleared.
    fireEvent.press(screen.getByRole('switch', { name: 'Lock' }));
    fireEvent.press(heart());
    await settle();
    replies.reply('setStreamFavourite', RequestResult.Success(stream({ isFavourite: true })));
    await settle();
    expect(made[0].state).toMatchObject({ favouriteState: undefined, lockState: { type: 'toggleLock' } });
  });

  // The gate opens the sign-in and the heart's handler returns before toggling, so the heart stays
  // unchecked and no request is sent.
  it('sends a guest to sign in and leaves the heart', async () => {
    const { tile, openSignIn, replies } = setUp({ signedIn: false });
    render(tile(stream()));
    await settle();
    fireEvent.press(heart());
    await settle();
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(heart().props.accessibilityState.checked).toBe(false);
    expect(replies.fake.argsOf('setStreamFavourite')).toEqual([]);
  });

  it.each([
    [false, 'setStreamPrivacy'],
    [true, 'setFavouriteStreamPrivacy'],
  ] as const)(
    'in a favourite list (%p) the lock goes to %s; without the flag there is no lock',
    async (favouriteList, call) => {
      const { tile, replies } = setUp();
      const view = render(tile(stream(), { lock: true, favouriteList }));
      await settle();
      fireEvent.press(screen.getByRole('switch', { name: 'Lock' }));
      await settle();
      // The privacy calls take the flag first and the id second, the reverse of
      // `setStreamFavourite`.
      expect(replies.fake.argsOf(call)).toEqual([[true, 101]]);
      // Removed first, so that the next query sees only the tile made without `lock`.
      view.unmount();
      render(tile(stream()));
      await settle();
      expect(screen.queryByRole('switch', { name: 'Lock' })).toBeNull();
    },
  );
});

describe('StreamsGridView', () => {
  it('shows the empty view without streams, and one tile per stream otherwise', async () => {
    // `setUp` is still needed for the services it registers, although the grid gets its own
    // factory below. No toggle is pressed here, so no reply has to be held.
    const { made } = setUp();
    const create = () => {
      const viewModel = new StreamTileViewModel(
        new StreamFavouriteRepository({} as PusherService, new HeldReplies().api),
        new StreamLockRepository(new HeldReplies().api),
      );
      made.push(viewModel);
      return viewModel;
    };
    const onTap = jest.fn();
    const { rerender } = render(
      <StreamsGridView streams={[]} onTap={onTap} emptyState={<></>} createTileViewModel={create} shrinkWrap />,
    );
    // An empty list must not create a view model.
    expect(made).toHaveLength(0);
    rerender(
      <StreamsGridView
        streams={[stream(), stream({ id: 102, name: 'Second' })]}
        onTap={onTap}
        createTileViewModel={create}
        shrinkWrap
      />,
    );
    await settle();
    expect(screen.getByText('SECOND')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(onTap).toHaveBeenCalledWith(102);
    // One view model for each of the two streams: tiles do not share their state.
    expect(made).toHaveLength(2);
  });
});
