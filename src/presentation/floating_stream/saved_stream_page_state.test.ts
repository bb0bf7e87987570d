/*
 * Drives `SavedStreamPageState` through its real `StreamViewModel` and repository, with the API,
 * the video controllers, the app lifecycle and the pager replaced by fakes that the tests steer by
 * hand. `make` builds the page together with arrays recording what it sends out: controllers,
 * watch events, posted events, list updates and logs. A test calls `initState`, moves the page or
 * settles a reply or a controller, then flushes microtasks, because play, pause and replies run in
 * promises and show their effect only after that.
 */
import { BehaviorSubject } from 'rxjs';

import type { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ConnectionException, NotFoundException } from '@/core/error/app_exception';
import type { Event } from '@/core/global_event/event';
import type { EngineLogger } from '@/core/managers/agora/logger';
import type { AppLifecycleState } from '@/core/managers/video/app_lifecycle';
import { QuovelVideoPlayerManager } from '@/core/managers/video/quovel_video_player_manager';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { deferred, FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { FakeVideoController } from '@/platform/video_player/fake';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import { SavedStreamPageState } from './saved_stream_page_state';
import type { StreamPageProps } from './stream_page_props';
import { flushMicrotasks } from '../../../test/flush';

/**
 * The id comes back in the watch events and detail requests; the link comes back as the
 * controller's uri and as the controls' `streamId`.
 */
const STREAM = StreamItemDto.fromMap({ id: 104, isLive: false, link: 'http://127.0.0.1/api/videos/stream-104.mp4' });

function make(options: { index?: number; page?: number; details?: 'held' } = {}) {
  const index = options.index ?? 0;
  const page = new BehaviorSubject(options.page ?? 0);
  const api = new FakeApiServices();
  const details: ReturnType<typeof deferred<RequestResult<StreamItemDto>>>[] = [];
  // Each request stays open until the test resolves its entry in `details`, in order of asking, so
  // a test decides when and how the backend answers.
  api.on('getStreamDetails', () => {
    const reply = deferred<RequestResult<StreamItemDto>>();
    details.push(reply);
    return reply.promise;
  });
  const streamViewModel = new StreamViewModel(new StreamRepository(api.api));
  streamViewModel.init(104);
  const controllers: FakeVideoController[] = [];
  const lifecycle: ((state: AppLifecycleState) => void)[] = [];
  const watchEvents: [string, number][] = [];
  const posted: Event[] = [];
  const updated: StreamItemDto[] = [];
  const logs: string[] = [];
  const logger: EngineLogger = {
    d: (m) => logs.push(`d ${m}`),
    i: (m) => logs.push(`i ${m}`),
    e: (m) => logs.push(`e ${m}`),
  };
  const analyticsManager = {
    registerWatchStreamEvent: jest.fn(async (band: string, stream: StreamItemDto) => {
      watchEvents.push([band, stream.id ?? -1]);
      return RequestResult.Success(undefined);
    }),
  } as unknown as AnalyticsManager; // only the watch event is used here
  // `reportedPage` and `currentPageNotifier` read the same subject, so one `page.next` moves both:
  // the first decides whether the page is shown, the second whether its player is dropped.
  const props = (changes: Partial<StreamPageProps> = {}): StreamPageProps => ({
    reportedPage: () => page.value,
    pageIndex: index,
    isResizing: false,
    isMaximized: true,
    onClose: () => undefined,
    currentPageNotifier: {
      get value() {
        return page.value;
      },
      changes: page,
    },
    stream: STREAM,
    ...changes,
  });
  const state = new SavedStreamPageState(props(), {
    createController: (uri) => {
      const controller = new FakeVideoController(uri);
      controllers.push(controller);
      return controller;
    },
    lifecycle: { addListener: (listener) => (lifecycle.push(listener), () => lifecycle.splice(0)) },
    logger,
    streamViewModel,
    analyticsManager,
    globalEvents: { post: (event) => posted.push(event) },
    floatingStream: { updateStream: (stream) => updated.push(stream) },
    watchStream: jest.fn(),
    quovelVideoManager: (manager, streamId) => new QuovelVideoPlayerManager(manager, streamId),
    scheduleMicrotask: (task) => void Promise.resolve().then(task),
  });
  // Mirrors a page change in the pager: listeners hear the new page first, then the page is
  // rebuilt, and the flush lets the scheduled play or pause run before the test looks.
  const goTo = async (n: number) => {
    page.next(n);
    state.build();
    await flushMicrotasks();
  };
  return { state, page, goTo, controllers, details, api, lifecycle, watchEvents, posted, updated, logs, props };
}

describe('SavedStreamPageState', () => {
  // Watch time passes only through `advanceTimersByTime`. The page's scheduled work still runs, as
  // `scheduleMicrotask` rides on a native promise, which fake timers do not hold back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opened as the current page: grey, then the video starts playing at 0:02 once initialised', async () => {
    const { state, controllers } = make();
    state.initState();
    expect(state.build()).toMatchObject({ type: 'page', player: { type: 'greyBox' } });
    await flushMicrotasks();
    expect(controllers).toHaveLength(1);
    expect(controllers[0].uri).toBe(STREAM.link);
    controllers[0].ready();
    await flushMicrotasks();
    // The build's play waited for the initialisation.
    expect(controllers[0].calls).toEqual(['initialize', 'seekTo 2000', 'play']);
    expect(state.build()).toMatchObject({ type: 'page', player: { type: 'player' }, showStoreDrawer: true });
    await flushMicrotasks();
    // Still three calls: `build` itself schedules no play, and the set-up finishing during a play
    // that already waits for it adds no second one.
    expect(controllers[0].calls).toHaveLength(3);
    expect(controllers[0].value.positionMs).toBe(2000);
  });

  it('pauses one page away, releases three away, and starts anew at 0:02 on the way back', async () => {
    const { state, goTo, controllers } = make();
    state.initState();
    state.build();
    await flushMicrotasks();
    controllers[0].readyAtOnce = true;
    controllers[0].ready();
    await flushMicrotasks();
    state.build();
    await flushMicrotasks();
    expect(controllers[0].value.isPlaying).toBe(true);

    // One page away is still within `isShown`, so the player is paused but kept; at three,
    // `shouldDisposeVideo` turns true and the player is released.
    await goTo(1);
    expect(controllers[0].value.isPlaying).toBe(false);
    await goTo(3);
    expect(controllers[0].released).toBe(true);
    expect(state.build()).toEqual({ type: 'empty' });
    expect(state.videoPlayerManager).toBeUndefined();

    // Two pages away is under the limit of three, so a new controller is made and loads ahead, but
    // it is over one, so nothing is shown or played. Play comes only on the return to page 0.
    await goTo(2);
    expect(controllers).toHaveLength(2);
    controllers[1].ready();
    await goTo(0);
    expect(controllers[1].calls).toEqual(['initialize', 'seekTo 2000', 'play']);
  });

  it.each([
    ['paused by the user', (c: FakeVideoController) => c.pause()],
    ['at its end', (c: FakeVideoController) => c.end()],
  ])('a video %s stays so across rebuilds (minimise, maximise); a page change plays it again', async (_, stop) => {
    const { state, goTo, controllers, props } = make();
    state.initState();
    await flushMicrotasks();
    controllers[0].ready();
    await flushMicrotasks();
    expect(controllers[0].value.isPlaying).toBe(true);
    stop(controllers[0]);
    // Drops the calls of the set-up and the first play, so anything recorded from here on would
    // come from the rebuilds.
    controllers[0].calls.length = 0;
    for (const isMaximized of [false, true]) {
      // Each pass builds once while resizing and once at rest, as a minimise or maximise does.
      // Neither may schedule a play, or the user's pause would be undone.
      state.update(props({ isMaximized, isResizing: true }));
      state.build();
      state.update(props({ isMaximized }));
      state.build();
      await flushMicrotasks();
    }
    expect(controllers[0].calls).toEqual([]);
    await goTo(1);
    await goTo(0);
    expect(controllers[0].value.isPlaying).toBe(true);
  });

  it('registers the watch time at each departure past 14 s, adding up the stays', async () => {
    const { state, goTo, watchEvents } = make();
    state.initState();
    jest.advanceTimersByTime(15_000);
    await goTo(1);
    // The minute spent on the other page does not count. The second stay lasts only 10 s but is
    // reported too, since the total of 15 + 10 = 25 s is what is measured.
    jest.advanceTimersByTime(60_000);
    await goTo(0);
    jest.advanceTimersByTime(10_000);
    await goTo(1);
    expect(watchEvents).toEqual([
      ['upToFiveMin', 104],
      ['upToFiveMin', 104],
    ]);
    expect(state.watchedMs).toBe(25_000);
  });

  it('registers nothing for a first stay of 14 s', async () => {
    const { state, goTo, watchEvents } = make();
    state.initState();
    // One millisecond short of the 15,000 that the test above shows being registered.
    jest.advanceTimersByTime(14_999);
    await goTo(1);
    expect(watchEvents).toEqual([]);
  });

  it('asks for the details once when current, and posts them without touching the player list', async () => {
    const { state, details, posted, updated, api } = make();
    state.initState();
    await flushMicrotasks();
    details[0].resolve(RequestResult.Success(STREAM));
    await flushMicrotasks();
    expect(posted).toEqual([expect.objectContaining({ type: 'updateStream', streamItem: STREAM })]);
    // Fresh details of a recording go out as a global event only; the list is updated directly
    // just for a deleted stream.
    expect(updated).toEqual([]);
    expect(api.argsOf('getStreamDetails')).toEqual([[104]]);
  });

  it('turns a stream the backend no longer has into a deleted one, once', async () => {
    const { state, details, goTo, posted, updated, logs } = make();
    state.initState();
    await flushMicrotasks();
    details[0].resolve(RequestResult.Error(new NotFoundException()));
    await flushMicrotasks();
    // Leaving and coming back asks for the details again, which gives `details[1]`. The props
    // still hold the unflagged record, so only `markedDeleted` stops a second report.
    await goTo(1);
    await goTo(0);
    details[1].resolve(RequestResult.Error(new NotFoundException()));
    await flushMicrotasks();
    // A plain copy is enough here, because `toEqual` compares fields and ignores the class.
    const deleted = { ...STREAM, isDeleted: true };
    expect(updated).toEqual([deleted]);
    expect(posted).toEqual([expect.objectContaining({ streamItem: deleted })]);
    expect(logs).toContain('d SavedStreamDeleted');
  });

  it('only clears the state on another error', async () => {
    const { state, details, posted, updated } = make();
    state.initState();
    await flushMicrotasks();
    details[0].resolve(RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    // A connection error does not say that the stream is gone, so the page must neither flag it as
    // deleted nor post anything.
    expect([posted, updated]).toEqual([[], []]);
  });

  it('catches and logs a failed initialisation; the player view shows its error', async () => {
    const { state, controllers, logs } = make();
    state.initState();
    state.build();
    await flushMicrotasks();
    controllers[0].fail();
    await flushMicrotasks();
    expect(logs).toContain('e SavedStreamPage video error = Error: cannot load');
    // The controller never became ready; `hasError` alone makes `playerView` choose the player
    // over the grey box.
    expect(state.build()).toMatchObject({ player: { type: 'player' } });
    await flushMicrotasks();
    // The manager stays: no second attempt until it is dropped.
    expect(controllers).toHaveLength(1);
  });

  it('shows the controls and overlays only while maximised and not resizing, with a player', async () => {
    const { state, controllers, props } = make();
    state.initState();
    // The page is maximised already, but no player manager exists yet, and the controls and
    // overlays need both.
    expect(state.build()).toMatchObject({ controls: undefined, overlays: undefined });
    await flushMicrotasks();
    controllers[0].ready();
    await flushMicrotasks();
    const build = state.build();
    expect(build).toMatchObject({ type: 'page', showStoreDrawer: true });
    // `toMatchObject` does not narrow the union, so the type is tested again before `controls` is
    // read.
    expect(build.type === 'page' && build.controls?.streamId).toBe(STREAM.link);
    state.update(props({ isResizing: true }));
    expect(state.build()).toMatchObject({ controls: undefined, showStoreDrawer: false });
  });

  it('builds nothing two pages from the current page', () => {
    // A distance of 2 is the gap between the two limits: too far to be shown, too near for the
    // player to be dropped.
    const { state } = make({ index: 2, page: 0 });
    state.initState();
    expect(state.build()).toEqual({ type: 'empty' });
  });

  it('on return to the foreground reloads a player left without its video, and leaves a ready one alone', async () => {
    const { state, controllers, lifecycle } = make();
    state.initState();
    state.build();
    await flushMicrotasks();
    controllers[0].fail();
    await flushMicrotasks();
    // Lets the reload finish without a call to `ready()`, so the second resume meets a player that
    // has its video.
    controllers[0].readyAtOnce = true;
    lifecycle[0]('resumed');
    await flushMicrotasks();
    // The failed attempt and the reload make two, both on the same controller; the second resume
    // must leave the count there.
    expect(controllers[0].calls.filter((call) => call === 'initialize')).toHaveLength(2);
    lifecycle[0]('resumed');
    await flushMicrotasks();
    expect(controllers[0].calls.filter((call) => call === 'initialize')).toHaveLength(2);
  });

  it('disposes in order: the watch report, then the player released and nothing more heard', async () => {
    const { state, controllers, watchEvents, page, api } = make();
    state.initState();
    state.build();
    await flushMicrotasks();
    jest.advanceTimersByTime(20_000);
    state.dispose();
    // Checked without a flush: the stay of 20 s is registered during `dispose` itself, with no
    // page change to trigger it.
    expect(watchEvents).toEqual([['upToFiveMin', 104]]);
    expect(controllers[0].released).toBe(true);
    // Leaving and returning would ask for the details again on a live page; the count staying at
    // one shows that the disposed page no longer listens.
    page.next(1);
    page.next(0);
    await flushMicrotasks();
    expect(api.argsOf('getStreamDetails')).toHaveLength(1);
  });
});
