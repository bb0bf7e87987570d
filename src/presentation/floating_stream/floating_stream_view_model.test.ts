/*
 * Drives the view model against a real repository whose API replies are held back, so a test
 * decides when a reload answers. Each visible or hidden state the view model emits is recorded as
 * a short string, and the tests compare that sequence rather than whole objects. Emissions are
 * read after a microtask flush, while direct effects such as emptied lists or logged events are
 * checked straight after the call.
 */
import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import {
  type AppException,
  ConnectionException,
  EmptyDataException,
  ResponseException,
} from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import {
  ListFloatingStreamLoaderConfig,
  SingleFloatingStreamLoaderConfig,
} from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';

import { type FloatingStreamState } from './floating_stream_state';
import { FloatingStreamViewModel } from './floating_stream_view_model';

/**
 * The loaders run their request when a reload asks for it. What is shown on opening comes from the
 * stream passed beside the loader, so this one can accompany stream 2 although it would request
 * stream 1.
 */
const single = () => new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(1));
const list = () => new ListFloatingStreamLoaderConfig((api) => api.getProductStreams('shop'));
/**
 * Live or saved decides how a chosen stream opens: a live one is shown alone, a saved one opens
 * the list's pager. The flag is set here so no test depends on the fixture's own value.
 */
const live = (id: number): StreamItemDto => ({ ...Fixtures.stream(id), isLive: true });
const saved = (id: number): StreamItemDto => ({ ...Fixtures.stream(id), isLive: false });

/** "hidden", or "max|min:" and the content with its stream ids and initial page. */
function shape(state: FloatingStreamState): string {
  if (state.type === 'hidden') return 'hidden';
  const size = state.isMaximized ? 'max' : 'min';
  const content = state.visibleState;
  switch (content.type) {
    case 'dataReady':
      // The ?? keeps page 0 apart from no page: an initial page of 0 prints "0", and a missing one
      // prints "none".
      return `${size}:dataReady([${content.streams.map((s) => s.id).join(',')}],${content.initialPage ?? 'none'})`;
    case 'dataReadySingle':
      return `${size}:single(${content.stream.id})`;
    default:
      return `${size}:${content.type}`;
  }
}

function setup() {
  // Held endpoints answer when a test calls reply, so a refresh stays pending until then.
  const replies = new HeldReplies().hold('getStreamDetails', 'getProductStreams');
  const repository = new FloatingStreamRepository(replies.api);
  const vm = new FloatingStreamViewModel(repository);
  const states: string[] = [];
  // Subscribing delivers the current state first, which is why sequences recorded from a bare
  // setup begin with "hidden".
  vm.observe().subscribe((state) => states.push(shape(state)));
  // Replaced by a stub so that closing sends no event and the calls can be counted.
  const closeStream = jest.spyOn(AnalyticsEvents, 'closeStream').mockImplementation(() => undefined);
  return { replies, repository, vm, states, closeStream };
}

/** A view model already showing `open`'s result, with the recorded states emptied. */
async function showing(open: (vm: FloatingStreamViewModel) => void) {
  const context = setup();
  open(context.vm);
  // The loading and content states must arrive before the record is emptied, or they would turn up
  // in the test's own sequence.
  await flushMicrotasks();
  // Emptied in place because the subscriber keeps pushing into this same array; a new array would
  // stay empty.
  context.states.length = 0;
  return context;
}

afterEach(() => {
  jest.restoreAllMocks();
  // The reopening test installs fake timers, which would otherwise stay in force for the tests
  // after it.
  jest.useRealTimers();
});

describe('FloatingStreamViewModel opening', () => {
  it('starts hidden, and a repository value while hidden emits nothing', async () => {
    const { repository, vm, states } = setup();
    repository.initWithData([saved(1)], single());
    await flushMicrotasks();
    expect(states).toEqual(['hidden']);
    expect(vm.isMaximized).toBe(true);
  });

  it('openWithSingle while minimised passes through a maximised loading to the stream alone', async () => {
    const { vm, states } = await showing((v) => {
      v.openWithSingle(saved(1), single());
    });
    vm.minimalize();
    await flushMicrotasks();
    vm.openWithSingle(live(2), single());
    await flushMicrotasks();
    expect(states).toEqual(['min:single(1)', 'max:loading', 'max:single(2)']);
  });

  it.each([
    ['not in the list', saved(9), 'max:dataReady([1,2,3,4],none)'],
    ['at index 3', saved(4), 'max:dataReady([1,2,3,4],3)'],
  ])('openWith a saved chosen stream %s opens the pager there', async (_, chosen, expected) => {
    const { vm, states } = setup();
    // The chosen stream is a separate object from the listed one with the same id, so its place
    // can't be found by object identity. Pages count from zero: id 4 in [1,2,3,4] gives page 3,
    // and id 9 gives none.
    vm.openWith([saved(1), saved(2), saved(3), saved(4)], list(), chosen);
    await flushMicrotasks();
    expect(states).toEqual(['hidden', 'max:loading', expected]);
  });

  it('the initial page is used once: the next data has none', async () => {
    const { vm, states } = setup();
    vm.openWith([saved(1), saved(2), saved(3), saved(4)], list(), saved(4));
    await flushMicrotasks();
    // Any new data from the repository would do here. Gift counts aren't part of the recorded
    // string, so the two last entries differ in the initial page alone.
    vm.updateGiftCount(1, 3);
    await flushMicrotasks();
    expect(states.slice(-2)).toEqual(['max:dataReady([1,2,3,4],3)', 'max:dataReady([1,2,3,4],none)']);
  });

  it('openWith a live chosen stream shows it alone, not the list', async () => {
    const { vm, states } = setup();
    vm.openWith([saved(1), live(2)], list(), live(2));
    await flushMicrotasks();
    expect(states).toEqual(['hidden', 'max:loading', 'max:single(2)']);
  });

  it('clearInitialPage drops the initial page of a dataReady and touches nothing else', async () => {
    const { vm, states } = await showing((v) => v.openWith([saved(1), saved(2)], list(), saved(2)));
    vm.clearInitialPage();
    await flushMicrotasks();
    expect(states).toEqual(['max:dataReady([1,2],none)']);
    vm.openWithSingle(saved(5), single());
    await flushMicrotasks();
    states.length = 0;
    // The view calls this from a timer it doesn't cancel, so the content may have become a single
    // stream by then; the call must emit nothing in that case.
    vm.clearInitialPage();
    await flushMicrotasks();
    expect(states).toEqual([]);
  });
});

describe('FloatingStreamViewModel window and closing', () => {
  it('minimalize and maximize keep the content; maximize while hidden does nothing', async () => {
    const { vm, states } = await showing((v) => v.openWithSingle(saved(1), single()));
    vm.minimalize();
    vm.maximize();
    vm.hide();
    // Four calls give three states, since this one finds the player hidden and must not bring it
    // back.
    vm.maximize();
    await flushMicrotasks();
    expect(states).toEqual(['min:single(1)', 'max:single(1)', 'hidden']);
  });

  it('hide and minimalize empty the opened streams', async () => {
    const { vm } = await showing((v) => v.openWithSingle(saved(1), single()));
    vm.openedStreams.push(saved(1));
    vm.minimalize();
    expect(vm.openedStreams).toEqual([]);
    vm.openedStreams.push(saved(1));
    vm.hide();
    expect(vm.openedStreams).toEqual([]);
  });

  it('minimalizeOrClose: maximised minimises, minimised hides with the close event, hidden does nothing', async () => {
    const { vm, states, closeStream } = await showing((v) => v.openWithSingle(saved(1), single()));
    vm.minimalizeOrClose();
    expect(closeStream).not.toHaveBeenCalled();
    // No flush is needed between the calls: the second already sees the minimised state the first
    // one set, and so goes on to hide.
    vm.minimalizeOrClose();
    expect(closeStream).toHaveBeenCalledTimes(1);
    vm.minimalizeOrClose();
    await flushMicrotasks();
    expect(states).toEqual(['min:single(1)', 'hidden']);
    expect(closeStream).toHaveBeenCalledTimes(1);
  });

  it('hide logs the close event in every state, also when already hidden', () => {
    const { vm, closeStream } = setup();
    vm.hide();
    expect(closeStream).toHaveBeenCalledTimes(1);
  });

  it('reopenWithSingle on a visible player hides it, and a second later opens the given stream', async () => {
    jest.useFakeTimers();
    const { vm, states, closeStream } = await showing((v) => v.openWithSingle(saved(1), single()));
    // Not awaited yet, because the promise waits on a fake timer that moves when the test advances
    // it.
    const reopening = vm.reopenWithSingle(saved(2), single());
    await flushMicrotasks();
    expect(states).toEqual(['hidden']);
    expect(closeStream).toHaveBeenCalledTimes(1);
    // 999 ms leaves the player hidden and the next 1 ms completes the 1000 ms wait, which pins the
    // delay from both sides.
    jest.advanceTimersByTime(999);
    await flushMicrotasks();
    expect(states).toEqual(['hidden']);
    jest.advanceTimersByTime(1);
    await reopening;
    await flushMicrotasks();
    expect(states).toEqual(['hidden', 'max:loading', 'max:single(2)']);
  });

  it('reopenWithSingle on a hidden player opens at once', async () => {
    const { vm, states } = setup();
    await vm.reopenWithSingle(saved(3), single());
    await flushMicrotasks();
    expect(states).toEqual(['hidden', 'max:loading', 'max:single(3)']);
  });

  it('close logs its line and stops following the repository', async () => {
    const info = jest.spyOn(AppLogger, 'i').mockImplementation(() => undefined);
    const { vm, repository } = await showing((v) => v.openWithSingle(saved(1), single()));
    vm.close();
    // With the subscription still active this would replace stream 1 by stream 2 in the state read
    // below.
    repository.initWithData([saved(2)], single());
    await flushMicrotasks();
    expect(info).toHaveBeenCalledWith('FLOATING STREAM VM CLOSED');
    expect(shape(vm.state)).toBe('max:single(1)');
  });
});

describe('FloatingStreamViewModel repository values', () => {
  it.each<[string, AppException, string]>([
    ['EmptyDataException', new EmptyDataException(), 'min:emptyListState'],
    ['ConnectionException', new ConnectionException(), 'min:networkUnavailable'],
    ['ResponseException', new ResponseException('down'), 'min:error'],
  ])('a reload failing with %s gives its content at the current window size', async (_, exception, expected) => {
    const { replies, vm, states } = await showing((v) => v.openWith([saved(1), saved(2)], list(), saved(1)));
    // Minimising before the data changes keeps the initial page, 0 for the first stream, and the
    // failed reload then swaps the content while the window stays small.
    vm.minimalize();
    const refreshing = vm.refresh();
    // The reply has to come before the await, as the refresh can't finish while its request is
    // held.
    replies.reply('getProductStreams', RequestResult.Error(exception));
    await refreshing;
    await flushMicrotasks();
    expect(states).toEqual(['min:dataReady([1,2],0)', expected]);
  });

  it('refresh of a list reloads through its loader', async () => {
    const { replies, vm, states } = await showing((v) => v.openWith([saved(1)], list(), saved(1)));
    const refreshing = vm.refresh();
    replies.reply('getProductStreams', RequestResult.Success([saved(1), saved(6)]));
    await refreshing;
    await flushMicrotasks();
    // The reload goes from the old list straight to the new one with no loading state between, and
    // the initial page 0 is gone.
    expect(states).toEqual(['max:dataReady([1,6],none)']);
  });

  it.each([
    ['in single-stream mode', (vm: FloatingStreamViewModel) => vm.openWithSingle(saved(1), single())],
    ['while hidden', (vm: FloatingStreamViewModel) => vm.hide()],
  ])('refresh and loadMore do nothing %s', async (_, arrange) => {
    const { replies, repository, vm } = await showing(arrange);
    const loadMore = jest.spyOn(repository, 'loadMore');
    await vm.refresh();
    vm.loadMore();
    // This also shows that opening with a given stream sends no request of its own.
    expect(replies.fake.calls).toEqual([]);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('a second loadMore while the first runs is ignored', async () => {
    const { repository, vm } = await showing((v) => v.openWith([saved(1)], list(), saved(1)));
    // Assigned inside the promise executor, which runs as soon as the mock is called; the "!"
    // tells the compiler it is set before use.
    let finish!: () => void;
    const loadMore = jest
      .spyOn(repository, 'loadMore')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    vm.loadMore();
    vm.loadMore();
    expect(loadMore).toHaveBeenCalledTimes(1);
    finish();
    // The guard is released after the promise settles, so without this flush the third call could
    // still be ignored.
    await flushMicrotasks();
    vm.loadMore();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('updateFavouriteState answers none for a stream that is not listed; isLastPage follows the repository', async () => {
    const { vm, states } = await showing((v) => v.openWith([saved(1)], list(), saved(1)));
    // An unlisted id returns undefined and emits nothing, so the single state recorded below comes
    // from the update to stream 1.
    expect(vm.updateFavouriteState(9, true, 3)).toBeUndefined();
    expect(vm.updateFavouriteState(1, true, 3)).toMatchObject({ id: 1, isFavourite: true, favouriteCount: 3 });
    await flushMicrotasks();
    expect(states).toEqual(['max:dataReady([1],none)']);
    expect(vm.isLastPage).toBe(true);
  });
});
