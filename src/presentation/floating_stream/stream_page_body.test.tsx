/*
 * Tests when a page's layers are drawn and dropped, with fake timers in place of real waiting. The
 * first suite walks one mounted page through steps, each a built flag, a wait and the texts then
 * expected. The other two check the line that heavy mounts wait in: first through rendered
 * components, then through bare MountTurn objects whose callbacks log the order in which they ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StreamItemDto } from '@/data/dto/stream_item_dto';

import { StreamPageBody } from './stream_page_body';
import { DeferredMount, MountTurn } from './widgets/deferred_mount';

const stream = StreamItemDto.fromMap({ id: 7 });

/**
 * SafeAreaProvider draws no children until it knows its insets; these initial ones let the page
 * render at once, with no native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Both branches put a StreamPageBody at the same place in the tree, so React keeps one instance,
 * and with it the layers it remembers. Different keys or wrappers would remount it, and nothing
 * would linger.
 */
function Page({ built }: { readonly built: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {built ? (
        <StreamPageBody
          style={{}}
          stream={stream}
          video={<Text>video</Text>}
          bar={<Text>bar</Text>}
          showStoreDrawer={false}
        />
      ) : (
        <StreamPageBody empty style={{}} />
      )}
    </SafeAreaProvider>
  );
}

/**
 * The names follow this list's order, so the result tells which layers are mounted, not which lies
 * on top.
 */
const drawn = () => ['video', 'bar'].filter((text) => screen.queryByText(text) !== null).join(' ');

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

type Step = readonly [built: boolean, afterMs: number, drawn: string];

describe('StreamPageBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The waits sit around the teardown's times: 500 ms, then at most 1000 more for an idle moment.
  // After 300 or 400 ms the layers must still be there; a wait of 2000 is past both, so they must
  // be gone unless the page was built again.
  it.each<[string, readonly Step[]]>([
    ['a page never built draws its background alone', [[false, 2000, '']]],
    [
      'a page that leaves the built pages keeps its layers through the swipe, then drops them',
      [
        [true, 0, 'video bar'],
        [false, 0, 'video bar'],
        [false, 400, 'video bar'],
        [false, 2000, ''],
      ],
    ],
    [
      'a page built again before its teardown keeps its layers',
      [
        [true, 0, 'video bar'],
        [false, 300, 'video bar'],
        [true, 2000, 'video bar'],
      ],
    ],
    [
      'a page dropped, then built again, draws its layers again',
      [
        [true, 0, 'video bar'],
        [false, 2000, ''],
        [true, 0, 'video bar'],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const { rerender } = render(<Page built={steps[0][0]} />);
    for (const [built, afterMs, expected] of steps) {
      rerender(<Page built={built} />);
      await advance(afterMs);
      expect(drawn()).toBe(expected);
    }
  });
});

describe('DeferredMount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => ['first', 'second'].filter((text) => screen.queryByText(text) !== null).join(' ');

  it('mounts due at once take turns: the second starts after the first has committed', async () => {
    render(
      <>
        <DeferredMount delayMs={16}>
          <Text>first</Text>
        </DeferredMount>
        <DeferredMount delayMs={16}>
          <Text>second</Text>
        </DeferredMount>
      </>,
    );
    expect(shown()).toBe('');
    // Both delays end here, yet only the first may mount; the second needs the clock to move once
    // more.
    await advance(16);
    expect(shown()).toBe('first');
    await advance(1);
    expect(shown()).toBe('first second');
  });

  it('a mount taken away while it waits leaves the line to the next one', async () => {
    const both = (withFirst: boolean) => (
      <>
        {withFirst && (
          <DeferredMount delayMs={16}>
            <Text>first</Text>
          </DeferredMount>
        )}
        <DeferredMount delayMs={20}>
          <Text>second</Text>
        </DeferredMount>
      </>
    );
    const { rerender } = render(both(true));
    // The first goes at 10 ms, before its 16 are over. The next advance brings the clock to 30,
    // past the second's 20.
    await advance(10);
    rerender(both(false));
    await advance(20);
    expect(shown()).toBe('second');
  });
});

describe('MountTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lets the shown page's update go before the updates waiting, and keeps the others in their order", () => {
    const ran: string[] = [];
    const [held, a, b, shown] = [new MountTurn(), new MountTurn(), new MountTurn(), new MountTurn()];
    held.take(() => ran.push('held'));
    a.take(() => ran.push('a'));
    b.take(() => ran.push('b'));
    // Asked last, and already waiting behind others when it becomes the shown page.
    shown.take(() => ran.push('shown (as a neighbour)'));
    // Asking again replaces the turn's earlier request, so the neighbour's callback never runs. It
    // passes a and b, but not held, which already has the line.
    shown.take(() => ran.push('shown'), true);
    // The turns leave in the order they are expected to run. The advance by 0 fires timers already
    // due, so the next callback can run before its own turn leaves.
    for (const turn of [held, shown, a, b]) {
      turn.leave();
      jest.advanceTimersByTime(0);
    }
    expect(ran).toEqual(['held', 'shown', 'a', 'b']);
  });
});
