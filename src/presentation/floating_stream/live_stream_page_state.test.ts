/*
 * Exercises `LiveStreamPageState` without rendering, against fakes for the engine, presence,
 * backend and clock. `setUp` builds several page states that share one channel manager and one
 * page notifier, as neighbours in a pager do. A test then moves the notifier and the reported
 * page, fires engine callbacks or advances the clock, calls `settle` to rebuild the pages and let
 * their promises finish, and checks the channel held, the recorded calls or the built result.
 */
import { NotFoundException, UnknownException } from '@/core/error/app_exception';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import type { EngineLogger } from '@/core/managers/agora/logger';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { EndpointResult } from '@/data/network/endpoint_result';
import { RequestResult } from '@/data/network/request_result';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { FakeRtcEngine } from '@/platform/rtc/fake';
import { fakeRtmService } from '@/platform/rtm/fake';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import { PageNotifier } from './current_page_notifier';
import { LiveStreamPageState } from './live_stream_page_state';
import { STREAM_KEEP_AWAKE_TAG } from './stream_page_platform';
import { flushMicrotasks } from '../../../test/flush';

/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * gives a stream without a channel.
 */
const live = (id: number, channelName: string | null = `stream_${id}`) =>
  StreamItemDto.fromMap({ id, isLive: true, channelName });

/** A pager of live pages over one engine, one presence service and one backend. */
async function setUp(streams: StreamItemDto[], options: { reported?: number } = {}) {
  const engine = new FakeRtcEngine();
  const quiet: EngineLogger = { d: () => undefined, i: () => undefined, e: () => undefined };
  const agora = new AgoraManager({
    appId: 'app',
    // The same engine is returned each time, so the calls and callbacks of every page meet in one
    // place.
    createEngine: () => engine,
    abrManager: () => ({ optimalStreamingVideoBitrate: Promise.resolve(0) }),
    logger: quiet,
  });
  await agora.initEngine();
  // Marks where the engine's own initialisation ends, so that `after()` returns just the calls
  // made since the pages were created.
  const setUpCalls = engine.calls.length;
  const rtm = fakeRtmService();
  const api = new FakeApiServices();
  // Replies for coming detail requests, used in order. When the queue is empty, or holds
  // undefined, the request succeeds with a live record of the asked id.
  const details: (RequestResult<StreamItemDto> | undefined)[] = [];
  api.on('getStreamDetails', async (id) => details.shift() ?? RequestResult.Success(live(id)));
  const notifier = new PageNotifier();
  const keepAwake = new FakeKeepAwake();
  const updated: StreamItemDto[] = [];
  const watchEvents: [string, number][] = [];
  // An object rather than a number, so a test can move the reported page after the states have
  // captured their callback.
  const reported = { value: options.reported ?? 0 };
  // Time stands still until a test adds milliseconds, which makes the watch-time limits exact.
  const clock = { ms: 0, now: () => clock.ms };
  const pages = streams.map((stream, pageIndex) => {
    // Each page has its own stream view model, while the manager, notifier, presence service and
    // backend are shared.
    const streamViewModel = new StreamViewModel(new StreamRepository(api.api));
    streamViewModel.init(stream.id ?? -1);
    const state = new LiveStreamPageState(
      {
        stream,
        pageIndex,
        isMaximized: true,
        isResizing: false,
        onClose: () => undefined,
        currentPageNotifier: notifier,
        reportedPage: () => reported.value,
      },
      {
        agora,
        analyticsManager: {
          registerWatchStreamEvent: async (band, watched) => {
            watchEvents.push([band, watched.id ?? -1]);
            return EndpointResult.Success(200, '');
          },
        },
        streamViewModel,
        floatingStream: { updateStream: (s) => updated.push(s) },
        keepAwake,
        watchStream: () => undefined,
        rtm: {
          appId: 'app',
          rtm: rtm.service,
          userManager: new FakeUserManager(),
          messaging: { getToken: async () => 'push' },
        },
        logger: quiet,
        clock,
      },
    );
    state.initState();
    return state;
  });
  // Builds the pages in index order, then lets the queued promise work run. That order decides
  // whether a leave or a join is requested first after a swipe.
  const settle = async () => {
    for (const page of pages) page.build();
    await flushMicrotasks(40);
  };
  // Runs once before anything is returned, so tests start with the first join requested and the
  // first detail requests already made.
  await settle();
  return {
    engine,
    after: () => engine.calls.slice(setUpCalls),
    agora,
    rtm,
    api,
    notifier,
    pages,
    keepAwake,
    updated,
    details,
    settle,
    reported,
    watchEvents,
    clock,
  };
}

describe('LiveStreamPageState', () => {
  it('the current page joins the video and presence channels and keeps the screen on; its neighbour asks only to leave', async () => {
    const { after, rtm, agora, keepAwake } = await setUp([live(101), live(102)]);
    expect(after()).toContain('joinChannel stream_101');
    // Both pages have been built by now, yet no leave has reached the engine: the neighbour must
    // not end the channel that the current page holds.
    expect(after().filter((call) => call.startsWith('leaveChannel'))).toEqual([]);
    expect(agora.currentChannel).toBe('stream_101');
    expect(rtm.sdk.calls).toContain('subscribe stream_101');
    expect(rtm.sdk.calls).not.toContain('subscribe stream_102');
    expect(keepAwake.active.has(STREAM_KEEP_AWAKE_TAG)).toBe(true);
  });

  it.each([
    [1, 'stream_102'],
    [0, 'stream_101'],
  ])('a swipe to page %p ends on its channel, whichever leave or join runs first', async (page, channel) => {
    // Both cases first go to page 1, where page 0 is built first and so leaves before page 1
    // joins. The second case then returns to page 0, which asks to join before page 1 asks to
    // leave. The final channel has to be right in both orders.
    const { notifier, settle, agora, reported } = await setUp([live(101), live(102)]);
    notifier.set(1);
    reported.value = 1;
    await settle();
    notifier.set(page);
    reported.value = page;
    await settle();
    expect(agora.currentChannel).toBe(channel);
  });

  it('shows the grey box until the engine has joined and the broadcaster is in, and back when the engine leaves', async () => {
    const { engine, pages } = await setUp([live(101)]);
    // The join has been requested by now, but that is not enough for video: the broadcaster's
    // arrival has still to be reported.
    expect(pages[0].build()).toMatchObject({ type: 'page', video: { type: 'greyBox' } });
    engine.handler?.onUserJoined?.('stream_101', 1);
    expect(pages[0].build()).toMatchObject({ video: { type: 'remote', uid: 1, channelId: 'stream_101' } });
    engine.handler?.onLeaveChannel?.('stream_101');
    expect(pages[0].build()).toMatchObject({ video: { type: 'greyBox' } });
  });

  it('keeps the grey box after a reported leave through later builds, until the engine reports a join', async () => {
    const { engine, pages, settle } = await setUp([live(101)]);
    engine.handler?.onUserJoined?.('stream_101', 1);
    engine.handler?.onLeaveChannel?.('stream_101');
    // Each build asks for the join again; the manager still holds the channel.
    await settle();
    await settle();
    expect(pages[0].build()).toMatchObject({ video: { type: 'greyBox' } });
    // No second `onUserJoined` is sent, so the uid 1 shown next was remembered across the leave.
    engine.handler?.onJoinChannelSuccess?.('stream_101', 0);
    expect(pages[0].build()).toMatchObject({ video: { type: 'remote', uid: 1 } });
  });

  it('the broadcaster going offline reloads the record; another user going offline does not', async () => {
    const { engine, api, settle } = await setUp([live(101)]);
    // This request comes from creating the page, so the counts below start from one.
    expect(api.argsOf('getStreamDetails')).toEqual([[101]]);
    engine.handler?.onUserJoined?.('stream_101', 1);
    // Uid 9 is not the broadcaster, who joined as 1, so the count has to stay at one.
    engine.handler?.onUserOffline?.('stream_101', 9);
    await settle();
    expect(api.argsOf('getStreamDetails')).toHaveLength(1);
    engine.handler?.onUserOffline?.('stream_101', 1);
    await settle();
    expect(api.argsOf('getStreamDetails')).toEqual([[101], [101]]);
  });

  it.each([
    [
      'a fresh record goes to the player',
      RequestResult.Success(StreamItemDto.fromMap({ id: 101, isLive: false, link: 'l' })),
      [{ id: 101, isLive: false }],
    ],
    [
      'not found marks the stream deleted',
      RequestResult.Error(new NotFoundException()),
      [{ id: 101, isDeleted: true }],
    ],
    ['another failure changes nothing', RequestResult.Error(new UnknownException()), []],
  ])('%s', async (_, reply, expected) => {
    const { details, settle, engine, updated } = await setUp([live(101)]);
    // The first fetch came at creation (a live record, handed over too); the forced one answers `reply`.
    details.push(reply);
    // The broadcaster must have joined first, as only that uid going offline forces the new
    // request.
    engine.handler?.onUserJoined?.('stream_101', 1);
    engine.handler?.onUserOffline?.('stream_101', 1);
    await settle();
    // The first entry is the record handed over at creation and is dropped. An empty expectation
    // therefore means that the forced request handed over nothing.
    expect(updated.slice(1)).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  // The limit is inclusive: 14,999 ms reports nothing and 15,000 ms reports the first band. In the
  // last case the second stay of 10 s would be too short by itself, but the total of 30 s is
  // reported, so a second event appears.
  it.each([
    ['14.999 s', [14_999], []],
    ['15 s', [15_000], ['upToFiveMin']],
    ['6 min', [360_000], ['upToTenMin']],
    ['20 s, then 10 s more', [20_000, 10_000], ['upToFiveMin', 'upToFiveMin']],
  ])('current for %s, the first page reports its total watch time at each swipe away', async (_, stays, bands) => {
    const { notifier, settle, clock, watchEvents } = await setUp([live(101), live(102)]);
    for (const stay of stays) {
      clock.ms += stay;
      notifier.set(1);
      await settle();
      // Time on another page does not count.
      clock.ms += 60_000;
      notifier.set(0);
      await settle();
    }
    // The second page gathers watch time of its own, 60 s in each round, so its events are
    // filtered out by stream id.
    expect(watchEvents.filter(([, id]) => id === 101).map(([band]) => band)).toEqual(bands);
  });

  // Viewers are the members less one, with zero as the floor: 7 gives 6, 1 gives 0, and 0 stays 0
  // instead of becoming -1.
  it.each([
    [0, 0],
    [1, 0],
    [7, 6],
  ])('a member count of %p gives %p viewers', async (count, viewers) => {
    const { pages } = await setUp([live(101)]);
    pages[0].onMembersCountChanged(count);
    expect(pages[0].build()).toMatchObject({ viewerCount: viewers });
  });

  it('a page two pages from the reported page builds nothing and asks for nothing', async () => {
    const { pages, after } = await setUp([live(101), live(102), live(103)], { reported: 0 });
    // The pages were already built once in `setUp`, so counting from here limits the check to the
    // build on the next line.
    const before = after().length;
    // With page 0 reported, index 2 is two pages away and gets the empty result, whose exact shape
    // is checked: no video and no viewer count.
    expect(pages[2].build()).toEqual({ type: 'empty' });
    await flushMicrotasks(20);
    expect(
      after()
        .slice(before)
        .filter((c) => c.includes('stream_103')),
    ).toEqual([]);
  });

  it('a stream without a channel name never joins', async () => {
    const { after, rtm } = await setUp([live(101, null)]);
    // The missing name has to stop both channels, so the engine's joins and the presence
    // subscriptions are checked separately.
    expect(after().filter((call) => call.startsWith('joinChannel'))).toEqual([]);
    expect(rtm.sdk.calls.filter((call) => call.startsWith('subscribe'))).toEqual([]);
  });

  it('disposed while holding the channel it leaves it; a disposed neighbour takes nothing from the current page', async () => {
    const { pages, agora, settle } = await setUp([live(101), live(102)]);
    pages[1].dispose();
    // Builds both pages again, the disposed one included, and the current page must still hold its
    // channel afterwards.
    await settle();
    expect(agora.currentChannel).toBe('stream_101');
    pages[0].dispose();
    // Only pending promises run here and no page is built, so the leave comes from `dispose`
    // itself.
    await flushMicrotasks(20);
    expect(agora.currentChannel).toBeUndefined();
  });
});
