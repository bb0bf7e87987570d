import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestIds } from '@/core/test_ids';

import { StreamPageController, StreamPager } from './stream_pager';
import { MountTurn } from './widgets/deferred_mount';

const HEIGHT = 844;

/** A one-finger event as the responder system hands it over: the finger went from `fromY` to `y`. */
function touchAt(fromY: number, y: number, time: number, startY: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: fromY,
    previousTimeStamp: time - 1,
  };
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [], pageX: 0, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

type Handler = (event: ReturnType<typeof touchAt>) => boolean | void;

/**
 * A slow upward drag through `points` (a point every 100 ms), the finger lifted `liftAfter` ms after the last move.
 * The pager takes the drag at the first move, as the responder system does once a move passes the slop. The
 * handlers are called as the responder system calls them: the pager asks for no touch start, so a fired event
 * would not reach it.
 */
function slowDrag(points: readonly number[], liftAfter: number) {
  const handlers = screen.getByTestId(TestIds.streamPager).props as Record<string, Handler>;
  const [startY] = points;
  let time = 0;
  act(() => {
    handlers.onStartShouldSetResponderCapture(touchAt(startY, startY, time, startY));
    points.slice(1).forEach((y, i) => {
      time += 100;
      const event = touchAt(points[i], y, time, startY);
      if (i > 0) {
        handlers.onResponderMove(event);
        return;
      }
      handlers.onMoveShouldSetResponderCapture(event);
      expect(handlers.onMoveShouldSetResponder(event)).toBe(true);
      handlers.onResponderGrant(event);
    });
    const last = points[points.length - 1];
    handlers.onResponderRelease(touchAt(last, last, time + liftAfter, startY));
  });
}

/** A pager of `count` text pages, laid out a phone's height; `reports` gathers the pages it reported. */
function renderPager(count: number) {
  const controller = new StreamPageController();
  const reports: number[] = [];
  render(
    <StreamPager
      controller={controller}
      count={count}
      page={(index) => ({ key: String(index), node: <Text>{`page ${index}`}</Text> })}
      scrollable
      onScroll={() => undefined}
      onPageChanged={(index) => reports.push(index)}
    />,
  );
  const { onLayout } = screen.getByTestId(TestIds.streamPager).props as { onLayout: (e: unknown) => void };
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } } }));
  return { controller, reports };
}

describe('StreamPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // 450 in all, 37.5 of it before the pager took the drag: more than half a page, though the pager saw less.
    [
      'a drag of more than half a page, stopped before the lift, turns it, the travel before the pager took it included',
      1,
      [600, 562.5, 400, 160, 150],
      400,
    ],
    ['a drag of less than half a page, stopped before the lift, springs back', 0, [600, 562.5, 400, 300, 290], 400],
    // 0.1 points per ms at the lift: a slow finger, still moving.
    ['a slow drag of less than half a page, lifted while it moves, turns it', 1, [600, 562.5, 400, 300, 290], 20],
    ['a slow drag that turned back down before the lift springs back', 0, [600, 562.5, 400, 300, 310], 20],
  ])('%s', async (_case, page, points, liftAfter) => {
    const { controller } = renderPager(3);
    slowDrag(points, liftAfter);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(controller.page).toBe(page);
    controller.dispose();
  });
});

describe('StreamPager reports', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the page it came to when an older report commits while the newer one waits its turn', async () => {
    const { controller, reports } = renderPager(4);
    const other = new MountTurn();
    act(() => {
      // The report of page 1 starts, and commits only after its turn ran out (a slow phone); another mount took the
      // line meanwhile, so the report of page 2 waits behind it.
      controller.jumpToPage(1);
      other.take(() => undefined);
      jest.advanceTimersByTime(1000);
      controller.jumpToPage(2);
    });
    await act(async () => {
      other.leave();
      jest.advanceTimersByTime(1000);
    });
    expect(reports.at(-1)).toBe(2);
    // The page shown is the one a screen reader gets; the others are hidden from it.
    expect(screen.getByText('page 2', { includeHiddenElements: false })).toBeOnTheScreen();
    expect(screen.queryByText('page 1', { includeHiddenElements: false })).toBeNull();
    controller.dispose();
  });
});
