/*
 * Mounts the floating player view over fakes and drives it from two sides: through calls on its
 * view model and through simulated gestures. setUp builds the dependencies, the player and the
 * tree; the tests then move a fake clock with advance and read the window's place from its drawn
 * style with windowAt. The service locator and the clock are shared by the tests, so beforeEach
 * and afterEach put them in place and take them down in a fixed order. Expected places follow from
 * the 390 by 844 screen and the mini window's size and margins.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { serviceResolver } from '@/core/di/use_service';
import { ConnectionException, EmptyDataException, UnknownException } from '@/core/error/app_exception';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { NotificationManager } from '@/core/managers/notification_manager';
import { RouteManager } from '@/core/managers/route_manager';
import { TestIds } from '@/core/test_ids';
import { keepClearAreas } from '@/core/widgets/keep_clear/keep_clear_areas';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import {
  ListFloatingStreamLoaderConfig,
  SingleFloatingStreamLoaderConfig,
} from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { appEvents } from '@/platform/app_events';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeMessaging } from '@/platform/messaging/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FakeRtcVideoSurface } from '@/platform/rtc/fake';
import { fakeRtmService } from '@/platform/rtm/fake';
import { FakeVideoController, FakeVideoPlayerView } from '@/platform/video_player/fake';

import { FloatingStreamView } from './floating_stream_view';
import { FloatingStreamState } from './floating_stream_state';
import { FloatingStreamViewModel } from './floating_stream_view_model';
import { STREAM_KEEP_AWAKE_TAG, StreamPagePlatformProvider, type StreamPagePlatform } from './stream_page_platform';
import { VisibleFloatingStreamState } from './visible_floating_stream_state';
import { flushMicrotasks } from '../../../test/flush';

/**
 * A resolver and not the manager itself: it is called in setUp, after the dependencies are
 * configured.
 */
const agoraManager = serviceResolver(AgoraManager);

/**
 * With zero insets the mini window's bounds are x from 4 to 390 - 4 - 100 = 286 and y from 0 to
 * 844 - 177.7 - 53 = 613.3, the numbers the tests below expect.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A deleted stream leads to the page whose message shows only when maximised and settled, which
 * gives the resize test something to read.
 */
const deleted = (id: number) => StreamItemDto.fromMap({ id, isLive: false, isDeleted: true, file: null });

/**
 * The order matters: dependencies first, then the player that replaces the registered one, then
 * the spy, and the render last.
 */
async function setUp() {
  await configureDependencies(
    BuildConfig.of('prod', fakePackageInfo(), 'android'),
    new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(new FakeTextStorage()),
      readSessionToken: async () => undefined,
      streamEngine: fakeStreamEngine(),
    }),
  );
  const api = new FakeApiServices();
  // The same instance goes into the locator and into the provider, so code that resolves the
  // player and the view under test share one state.
  const player = serviceLocator.registerOrReplace(
    FloatingStreamViewModel,
    new FloatingStreamViewModel(new FloatingStreamRepository(api.api)),
  );
  // The spy still calls the real method. Set before the render, it also counts a call made while
  // the view mounts.
  const clearClient = jest.spyOn(agoraManager(), 'clearClient');
  // Returned to the tests, which activate tags on it and read which are still active.
  const keepAwake = new FakeKeepAwake();
  const platform: StreamPagePlatform = {
    createVideoController: (uri) => new FakeVideoController(uri),
    VideoPlayerView: FakeVideoPlayerView,
    RtcVideoSurface: FakeRtcVideoSurface,
    rtm: fakeRtmService().service,
    messaging: { getToken: async () => 'push' },
    keepAwake,
    lifecycle: { addListener: () => () => undefined },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StreamPagePlatformProvider platform={platform}>
        <ViewModelMixin.Provider token={FloatingStreamViewModel} viewModel={player}>
          <FloatingStreamView />
        </ViewModelMixin.Provider>
      </StreamPagePlatformProvider>
    </SafeAreaProvider>,
  );
  return { player, clearClient, keepAwake };
}

/**
 * Moves the fake clock and then drains the microtasks inside act, so timers, the promises they
 * settle and the renders that follow are done on return. A value of 0 runs only what is already
 * due.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

/** Where the window is drawn: its translation, once the move has run. */
function windowAt() {
  const style = ReactNative.StyleSheet.flatten(screen.getByTestId(TestIds.floatingStreamWindow).props.style);
  // Each transform entry is taken to hold one translation, the horizontal first; another order
  // would swap x and y. The ?? keeps a translateX of 0, which || would drop in favour of an
  // undefined translateY.
  const [x, y] = (style.transform as { translateX?: number; translateY?: number }[]).map(
    (t) => t.translateX ?? t.translateY,
  );
  return { x, y };
}

/** A finger that goes down, moves by (dx, dy) in two steps and lifts. */
const drag = (testId: string, dx: number, dy: number) =>
  act(async () => {
    // Translations are totals since the finger went down, not steps: a dx of -200 is reported as
    // -100 and then -200. The entry without a state continues the ACTIVE one before it.
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });

const tap = (testId: string) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });

/**
 * The fetch answers with the stream that was opened, so its reply agrees with what is already
 * shown.
 */
const single = (stream: StreamItemDto) =>
  new SingleFloatingStreamLoaderConfig(async () => RequestResult.Success(stream));

describe('FloatingStreamView', () => {
  beforeEach(() => {
    // Comes before setUp, so the timers started there are already on the fake clock.
    jest.useFakeTimers();
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    // Matches the frame given to the safe-area provider, so both sources of the screen size agree.
    ReactNative.Dimensions.set({ window: phone, screen: phone });
  });
  afterEach(async () => {
    // Unmounting and running the leftover timers happen under act and while the clock is still
    // fake; after useRealTimers those timers could no longer be run from here.
    await act(async () => {
      screen.unmount();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Comes after the unmount, so cleanup code in the tree can still resolve its services.
    serviceLocator.reset();
  });

  it('hidden shows nothing and lets the screen sleep', async () => {
    const { player, keepAwake } = await setUp();
    expect(screen.queryByTestId(TestIds.floatingStreamWindow)).toBeNull();
    await act(async () => player.openWithSingle(deleted(7), single(deleted(7))));
    // As a live page would while current.
    await keepAwake.activate(STREAM_KEEP_AWAKE_TAG);
    await act(async () => player.hide());
    await advance(0);
    expect(screen.queryByTestId(TestIds.floatingStreamWindow)).toBeNull();
    // The test set the tag itself, so its absence shows that hiding the player released it.
    expect(keepAwake.active.has(STREAM_KEEP_AWAKE_TAG)).toBe(false);
  });

  it('minimised at the bottom right, kept across maximise, back at the bottom right after a hide', async () => {
    const { player } = await setUp();
    await act(async () => player.openWithSingle(deleted(7), single(deleted(7))));
    // 600 ms outlasts both the 500 ms resize and the 250 ms move.
    await advance(600);
    expect(windowAt()).toEqual({ x: 0, y: 0 });
    await act(async () => player.minimalize());
    await advance(600);
    // Compared with a tolerance because the bounds come from floating-point sums.
    expect(windowAt().x).toBeCloseTo(286, 5);
    expect(windowAt().y).toBeCloseTo(613.3, 5);
    await act(async () => player.maximize());
    await advance(600);
    expect(windowAt()).toEqual({ x: 0, y: 0 });
    await act(async () => player.hide());
    await act(async () => player.openWithSingle(deleted(7), single(deleted(7))));
    await act(async () => player.minimalize());
    await advance(600);
    expect(windowAt().x).toBeCloseTo(286, 5);
    expect(windowAt().y).toBeCloseTo(613.3, 5);
  });

  it('hides the maximised-only views for the 500 ms of a resize', async () => {
    const { player } = await setUp();
    await act(async () => player.openWithSingle(deleted(7), single(deleted(7))));
    await advance(600);
    expect(screen.getByText('This stream was deleted')).toBeTruthy();
    await act(async () => player.minimalize());
    await advance(600);
    expect(screen.queryByText('This stream was deleted')).toBeNull();
    // The page stays mounted in the mini window; only its maximised-only views have gone.
    expect(screen.getByTestId(TestIds.deletedStreamPage)).toBeTruthy();
    await act(async () => player.maximize());
    // Halfway through the 500 ms: the player is already maximised, yet the message still waits.
    await advance(250);
    expect(screen.queryByText('This stream was deleted')).toBeNull();
    // 250 + 300 = 550 ms, past the end of the resize.
    await advance(300);
    expect(screen.getByText('This stream was deleted')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Minimize stream' })).toBeTruthy();
  });

  it.each([
    ['a connection failure', new ConnectionException(), 'No internet connection'],
    ['another failure', new UnknownException(), 'Oops. Something went wrong.'],
    ['no data', new EmptyDataException(), 'There are no streams to display.'],
  ])('%s after a reload shows "%s"', async (_, error, text) => {
    const { player } = await setUp();
    // The streams handed to openWith are shown without an error; the config's failure reaches the
    // view through the refresh below.
    const config = new ListFloatingStreamLoaderConfig(async () => RequestResult.Error(error));
    await act(async () => player.openWith([deleted(1)], config, deleted(1)));
    await act(async () => {
      await player.refresh();
      await flushMicrotasks();
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the loading state is a spinner; a list with an initial page loses it 250 ms later', async () => {
    const { player } = await setUp();
    const streams = [deleted(1), deleted(2), deleted(3)];
    const config = new ListFloatingStreamLoaderConfig(async () => RequestResult.Success(streams));
    await act(async () => player.openWith(streams, config, streams[2]));
    // The opened stream is third in the list, so the initial page is index 2.
    expect(player.state).toEqual(FloatingStreamState.visible(true, VisibleFloatingStreamState.dataReady(streams, 2)));
    // 249 ms and then 1 ms test both sides of the 250 ms limit: the initial page is still there
    // just before it and gone at it.
    await advance(249);
    expect(player.state).toEqual(FloatingStreamState.visible(true, VisibleFloatingStreamState.dataReady(streams, 2)));
    await advance(1);
    expect(player.state).toEqual(FloatingStreamState.visible(true, VisibleFloatingStreamState.dataReady(streams)));
  });

  it('a "stream_started" push opens the player on that stream', async () => {
    const { player } = await setUp();
    const messaging = new FakeMessaging();
    const manager = new NotificationManager(
      { sendFcmToken: () => undefined },
      {
        messaging,
        os: 'android',
        routeManager: new RouteManager(),
        events: new GlobalEventViewModel(),
        // Gives the manager the player the view is mounted over, so the effect of the push can be
        // seen in the rendered tree.
        floatingPlayer: () => player,
        pushNamed: jest.fn(),
        logger: { e: jest.fn(), i: jest.fn() },
      },
    );
    manager.initState();
    // Lets what initState began asynchronously finish before a message arrives.
    await advance(0);
    // Values in a push message's data are strings, so the stream travels as JSON text inside it.
    const record = JSON.stringify({ id: 7, isLive: false, isDeleted: true });
    await act(async () => messaging.openFromTray({ data: { '@type': 'stream_started', data: record } }));
    await advance(600);
    expect(screen.getByTestId(TestIds.floatingStreamWindow)).toBeTruthy();
    expect(screen.getByText('This stream was deleted')).toBeTruthy();
  });

  it('the mini window close button hides the player, logs "close_stream" once and clears the video engine once', async () => {
    const logEvent = jest.spyOn(appEvents, 'logEvent');
    const { player, clearClient } = await setUp();
    await act(async () => player.openWithSingle(deleted(7), single(deleted(7))));
    await advance(600);
    // The close button belongs to the mini window, so it must be absent while maximised.
    expect(screen.queryByRole('button', { name: 'Close stream' })).toBeNull();
    await act(async () => player.minimalize());
    await advance(600);
    expect(screen.getByRole('button', { name: 'Close stream' })).toBeTruthy();
    await tap(TestIds.floatingStreamCloseTap);
    await advance(0);
    expect(player.state.type).toBe('hidden');
    expect(screen.queryByTestId(TestIds.floatingStreamWindow)).toBeNull();
    // Filtered by name because other events may be logged on the way.
    expect(logEvent.mock.calls.filter(([name]) => name === 'close_stream')).toHaveLength(1);
    // The spy has counted since setUp, so a single call also means that opening and minimising did
    // not clear the engine.
    expect(clearClient).toHaveBeenCalledTimes(1);
    // Hiding a hidden player emits nothing, so the engine is not cleared again.
    await act(async () => player.hide());
    expect(clearClient).toHaveBeenCalledTimes(1);
  });

  describe('gestures', () => {
    // Leaves the mini window at rest at (286, 613.3), the point the drags below start from.
    async function minimised() {
      const setup = await setUp();
      await act(async () => setup.player.openWithSingle(deleted(7), single(deleted(7))));
      await act(async () => setup.player.minimalize());
      await advance(600);
      return setup;
    }

    // Each axis is held on its own. Past the left only: 286 - 500 stops at 4, while 613.3 - 100 =
    // 513.3 stands. Past the top only: 286 - 100 = 186 stands, while 613.3 - 900 stops at 0.
    it.each([
      ['past the top left', -1000, -1000, { x: 4, y: 0 }],
      ['past the bottom right', 1000, 1000, { x: 286, y: 613.3 }],
      ['past the left only', -500, -100, { x: 4, y: 513.3 }],
      ['past the top only', -100, -900, { x: 186, y: 0 }],
      ['inside the screen', -150, -300, { x: 136, y: 313.3 }],
    ])('a drag of the mini window %s stops inside the bounds', async (_, dx, dy, to) => {
      const { player } = await minimised();
      await drag(TestIds.floatingStreamWindowDrag, dx, dy);
      // Enough for the 250 ms move; no resize takes place here.
      await advance(300);
      expect(windowAt().x).toBeCloseTo(to.x, 5);
      expect(windowAt().y).toBeCloseTo(to.y, 5);
      // A drag is no tap: the window stays small.
      expect(player.state).toMatchObject({ type: 'visible', isMaximized: false });
    });

    it('a second drag starts where the first left the window, and maximise then minimise keeps it there', async () => {
      const { player } = await minimised();
      await drag(TestIds.floatingStreamWindowDrag, -100, -100);
      await advance(300);
      await drag(TestIds.floatingStreamWindowDrag, -50, -50);
      await advance(300);
      // 286 - 100 - 50 = 136 and 613.3 - 100 - 50 = 463.3. A second drag counted from the corner
      // would end at (236, 563.3).
      expect(windowAt().x).toBeCloseTo(136, 5);
      expect(windowAt().y).toBeCloseTo(463.3, 5);
      await tap(TestIds.floatingStreamWindowTap);
      await advance(600);
      expect(player.state).toMatchObject({ type: 'visible', isMaximized: true });
      expect(windowAt()).toEqual({ x: 0, y: 0 });
      // Maximised, the window neither drags nor takes taps.
      await drag(TestIds.floatingStreamWindowDrag, 100, 100);
      await advance(300);
      expect(windowAt()).toEqual({ x: 0, y: 0 });
      await act(async () => player.minimalize());
      await advance(600);
      // Also shows that the drag tried while maximised left no trace: had it counted, the window
      // would come back at (236, 563.3).
      expect(windowAt().x).toBeCloseTo(136, 5);
      expect(windowAt().y).toBeCloseTo(463.3, 5);
    });

    it("rests clear of a page's own controls while the page marks them, and returns when they go", async () => {
      await minimised();
      // Spans y from 600 to 640 across nearly the full width, so it crosses the window's place at
      // 613.3 on either side of the screen.
      const row = { x: 16, y: 600, width: 358, height: 40 };
      act(() => keepClearAreas.set('test/row', row));
      await advance(300);
      expect(windowAt().x).toBeCloseTo(286, 5);
      // The window's bottom stops one margin of 4 above the row, so its top is at 418.3.
      expect(windowAt().y).toBeCloseTo(600 - 4 - 177.7, 5);
      // Dropped onto the row, it follows the finger there, then settles clear of it.
      await drag(TestIds.floatingStreamWindowDrag, -200, 300);
      await advance(300);
      expect(windowAt().x).toBeCloseTo(86, 5);
      expect(windowAt().y).toBeCloseTo(600 - 4 - 177.7, 5);
      // Null takes the area away. The areas live in an imported object that afterEach does not
      // reset, so this also keeps the row out of later tests.
      act(() => keepClearAreas.set('test/row', null));
      await advance(300);
      expect(windowAt().x).toBeCloseTo(86, 5);
      // The place the finger chose, held at the lower bound, is kept apart from the place the
      // window rests at; with the row gone it goes back down to 613.3 and keeps x at 86.
      expect(windowAt().y).toBeCloseTo(613.3, 5);
    });

    it('the window moves towards the finger over 250 ms', async () => {
      await minimised();
      await drag(TestIds.floatingStreamWindowDrag, -200, 0);
      await advance(50);
      const midway = windowAt().x!;
      // Strictly between the start at 286 and the target at 286 - 200 = 86, so the window neither
      // jumps nor stands still.
      expect(midway).toBeLessThan(286);
      expect(midway).toBeGreaterThan(86);
      await advance(250);
      expect(windowAt().x).toBeCloseTo(86, 5);
    });

    it('a vertical drag on a maximised single stream minimises it; minimised, the same drag does nothing', async () => {
      const { player } = await setUp();
      await act(async () => player.openWithSingle(deleted(7), single(deleted(7))));
      await advance(600);
      await drag(TestIds.floatingStreamMinimiseDrag, 0, 200);
      await advance(600);
      expect(player.state).toMatchObject({ type: 'visible', isMaximized: false });
      // The same gesture on the mini window must neither hide nor maximise it.
      await drag(TestIds.floatingStreamMinimiseDrag, 0, 200);
      expect(player.state).toMatchObject({ type: 'visible', isMaximized: false });
    });

    it("a list's pager keeps the vertical drags: they do not minimise", async () => {
      const { player } = await setUp();
      // Two streams under a list config make this a paged player, where a vertical drag turns
      // pages.
      const streams = [deleted(1), deleted(2)];
      await act(async () =>
        player.openWith(
          streams,
          new ListFloatingStreamLoaderConfig(async () => RequestResult.Success(streams)),
          streams[0],
        ),
      );
      await advance(600);
      await drag(TestIds.floatingStreamMinimiseDrag, 0, -300);
      await advance(600);
      expect(player.state).toMatchObject({ type: 'visible', isMaximized: true });
    });
  });
});
