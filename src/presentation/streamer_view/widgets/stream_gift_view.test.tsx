/*
 * Tests the gift button through its whole cycle: sending, the block of about ten seconds that
 * follows a gift, and the return to idle. It also checks how pushed gift counts reach the display,
 * the star animation and the player. The view model and repository are real, while the realtime
 * client is fake and each gift request waits for the test's reply. Timers and Date.now are faked
 * together, so the block is measured against the same time that settle advances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ResponseException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { type Clock, systemClock } from '@/core/tools/clock';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { RequestResult } from '@/data/network/request_result';
import { StreamGiftRepository } from '@/data/repositories/stream/stream_gift_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';
import { registerStreamViewServices } from '../../../../test/stream_view_harness';
import { StreamGiftViewModel } from '../gift/stream_gift_view_model';

import { StreamGiftView, StreamGiftViewForStreamer } from './stream_gift_view';

const CHANNEL = 'private.stream.101.gift';
const settle = (ms = 1) =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

/**
 * The count defaults to a known 5; tests of the unknown count pass -1. The gift request is held,
 * so the state between tap and answer can be observed.
 */
async function setUp({ signedIn = true, giftCount = 5 } = {}) {
  const services = registerStreamViewServices({ signedIn });
  const replies = new HeldReplies().hold('putStreamGift');
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const viewModel = new StreamGiftViewModel(new StreamGiftRepository(pusher, replies.api));
  viewModel.init(101, giftCount);
  // Jest's fake timers move Date.now too.
  const clock: Clock = systemClock;
  const view = (isCurrentPage: boolean) => (
    <ViewModelMixin.Provider token={StreamGiftViewModel} viewModel={viewModel}>
      <StreamGiftView isCurrentPage={isCurrentPage} clock={clock} />
    </ViewModelMixin.Provider>
  );
  // Emits a new total for stream 101, not an increase. The view hears it only while its channel is
  // subscribed, so a test settles after rendering before it pushes.
  const push = (count: number) =>
    act(() => void client.emit(CHANNEL, 'stream.gift.event.update', { stream_id: 101, count }));
  return { ...services, replies, viewModel, client, view, push };
}

const button = () => screen.getByRole('button', { name: 'Send gift' });
/**
 * Three cases can be told apart: no ring gives undefined, a spinning ring gives props without a
 * value, and a filling ring gives props with one.
 */
const ring = () => screen.UNSAFE_queryByType(CircularProgressIndicator)?.props as { value?: number } | undefined;

// The star runs on the native driver, whose frames jest does not draw: its runs are counted instead.
const starRuns = () => timing.mock.calls.filter(([, config]) => config.duration === 800).length;
/**
 * Assigned anew before each test. starRuns reads it only when called, so it counts the runs of the
 * current test.
 */
let timing: jest.SpiedFunction<typeof Animated.timing>;

beforeEach(() => {
  // A fixed start keeps the clock readings the same in every run.
  jest.useFakeTimers({ now: 1_000_000 });
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('StreamGiftView', () => {
  // After the reply the settles add up to 1 + 5,000 + 4,950 = 9,951 ms, when the block must still
  // hold, and then to 10,101 ms, when it must be over. The end is noticed on a 100 ms step, which
  // explains the range in the name.
  it('blocks for 10.0 to 10.1 s after a gift, filling its ring in 100 ms steps', async () => {
    const { view, replies, viewModel } = await setUp();
    render(view(true));
    await settle();
    fireEvent.press(button());
    await settle();
    // The spinning ring of a gift on its way.
    expect(ring()).toBeDefined();
    expect(ring()?.value).toBeUndefined();
    replies.reply('putStreamGift', RequestResult.Success(true));
    await settle();
    expect(viewModel.state).toMatchObject({ type: 'blocked', giftCount: 5 });
    expect(button().props.accessibilityState.disabled).toBe(true);
    await settle(5_000);
    expect(ring()?.value).toBeCloseTo(0.5, 1);
    // A tap halfway through the block must not reach the API, so the count of requests stays at
    // the one already answered.
    fireEvent.press(button());
    expect(replies.count('putStreamGift')).toBe(1);
    await settle(4_950);
    expect(viewModel.state.type).toBe('blocked');
    await settle(150);
    expect(viewModel.state.type).toBe('idle');
    expect(ring()).toBeUndefined();
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps its timer traces out of the crash reports', async () => {
    // Every error-level line goes to the crash-report sink, even in release builds.
    const errors = jest.spyOn(AppLogger, 'e');
    const { view, replies } = await setUp();
    const { rerender } = render(view(true));
    await settle();
    fireEvent.press(button());
    await settle();
    replies.reply('putStreamGift', RequestResult.Success(true));
    // Long enough for the whole block to run out, so its start, steps and end are all covered;
    // leaving the page afterwards covers that path too.
    await settle(10_200);
    rerender(view(false));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('unblocks at once after a failed gift', async () => {
    const { view, replies, viewModel } = await setUp();
    render(view(true));
    await settle();
    fireEvent.press(button());
    await settle();
    replies.reply('putStreamGift', RequestResult.Error(new ResponseException('E')));
    await settle();
    await settle();
    // The whole state is compared: the failure is cleared from sendingState, the count is
    // unchanged and no block was started.
    expect(viewModel.state).toEqual({ type: 'idle', giftCount: 5, sendingState: undefined });
  });

  it('ends a running block when its page stops being current', async () => {
    const { view, replies, viewModel } = await setUp();
    const { rerender } = render(view(true));
    await settle();
    fireEvent.press(button());
    await settle();
    replies.reply('putStreamGift', RequestResult.Success(true));
    await settle(1_000);
    expect(viewModel.state.type).toBe('blocked');
    // Only about one of the ten seconds has passed. Coming back must find the state idle, not a
    // block that resumes with the remaining nine.
    rerender(view(false));
    await settle();
    rerender(view(true));
    await settle();
    expect(viewModel.state.type).toBe('idle');
  });

  it('sends a guest to sign in', async () => {
    const { view, replies, openSignIn } = await setUp({ signedIn: false });
    render(view(true));
    await settle();
    fireEvent.press(button());
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(replies.count('putStreamGift')).toBe(0);
  });

  it('shows 0 for an unknown count; only a rise of a known count plays the star and reaches the player', async () => {
    const { view, push, player } = await setUp({ giftCount: -1 });
    render(view(true));
    await settle();
    expect(screen.getByText('0')).toBeTruthy();
    // From -1 to 4 the count becomes known, which is not a rise: it is displayed, but there is
    // neither a star nor a write to the player.
    push(4);
    await settle(400);
    expect(screen.getByText('4')).toBeTruthy();
    expect(starRuns()).toBe(0);
    expect(player.updateGiftCount).not.toHaveBeenCalled();
    // 7 starts the star, and 8 arrives 100 ms into its 800 ms run. The player still receives both
    // counts, although only one run is counted.
    push(7);
    await settle(100);
    push(8);
    await settle(100);
    // A rise while the star plays does not start it again.
    expect(starRuns()).toBe(1);
    expect(player.updateGiftCount).toHaveBeenLastCalledWith(101, 8);
    // Lets the running star finish, so that the rise to 9 can start a second one.
    await settle(800);
    push(9);
    await settle();
    expect(starRuns()).toBe(2);
    push(6);
    await settle();
    // The three calls are for 7, 8 and 9; the drop to 6 adds neither a write nor a star.
    expect(player.updateGiftCount).toHaveBeenCalledTimes(3);
    expect(starRuns()).toBe(2);
  });
});

describe('StreamGiftViewForStreamer', () => {
  it('follows the count as it is, without raising -1', async () => {
    const { viewModel, client } = await setUp({ giftCount: -1 });
    render(
      <ViewModelMixin.Provider token={StreamGiftViewModel} viewModel={viewModel}>
        <StreamGiftViewForStreamer isCurrentPage />
      </ViewModelMixin.Provider>,
    );
    // Subscribing takes place in work started by the mount, so the channel is checked only after
    // this settle.
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(true);
    expect(screen.getByText('-3')).toBeTruthy();
  });
});
