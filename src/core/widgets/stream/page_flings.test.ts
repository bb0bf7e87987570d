import { type GestureResponderHandlers } from 'react-native';

import { PageFlings } from './page_flings';

/** A one-finger event as the responder system hands it over: the finger went from `fromX` to `x` at `time`. */
function touchAt(fromX: number, x: number, time: number, startX: number) {
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 400,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 400,
    currentTimeStamp: time,
    previousPageX: fromX,
    previousPageY: 400,
    previousTimeStamp: time - 1,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 400 }], changedTouches: [], pageX: x, pageY: 400, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

type Handler = (event: ReturnType<typeof touchAt>) => boolean | void;

/** A sideways drag through `points`, a move every `stepMs`, the finger lifted `liftAfter` ms after the last move. */
function swipe(flings: PageFlings, points: readonly number[], stepMs: number, liftAfter: number) {
  const handlers = flings.panHandlers as unknown as Record<keyof GestureResponderHandlers, Handler>;
  const [startX] = points;
  let time = 0;
  handlers.onStartShouldSetResponderCapture(touchAt(startX, startX, time, startX));
  points.slice(1).forEach((x, i) => {
    time += stepMs;
    const event = touchAt(points[i], x, time, startX);
    if (i > 0) {
      handlers.onResponderMove(event);
      return;
    }
    handlers.onMoveShouldSetResponderCapture(event);
    expect(handlers.onMoveShouldSetResponder(event)).toBe(true);
    handlers.onResponderGrant(event);
  });
  const last = points[points.length - 1];
  handlers.onResponderRelease(touchAt(last, last, time + liftAfter, startX));
}

describe('PageFlings', () => {
  it.each([
    ['a quick fling to the left, lifted as it moves', [300, 250, 160, 80], 16, 0, 'left'],
    ['a slow drag to the left, lifted as it moves', [300, 280, 260, 240], 100, 20, 'left'],
    ['a fling to the right', [80, 160, 250, 300], 16, 0, 'right'],
    ['a drag to the left that stopped before the lift', [300, 250, 160, 80], 16, 400, 'none'],
    ['a slow drag to the left held still a moment before the lift', [300, 280, 260, 240], 100, 200, 'none'],
  ] as const)('%s', (_case, points, stepMs, liftAfter, expected) => {
    const flings = new PageFlings();
    const seen: number[] = [];
    flings.listen((velocityX) => seen.push(velocityX));
    swipe(flings, points, stepMs, liftAfter);
    expect(seen).toHaveLength(1);
    const direction = seen[0] < 0 ? 'left' : seen[0] > 0 ? 'right' : 'none';
    expect(direction).toBe(expected);
  });
});
