import { clampPosition, initialPosition, restingPosition, type ScreenFrame } from './floating_geometry';

const phone: ScreenFrame = { width: 390, height: 844, topInset: 0, bottomInset: 0 };
const notched: ScreenFrame = { width: 390, height: 844, topInset: 47, bottomInset: 34 };

describe('mini window geometry', () => {
  it.each([
    ['no insets', phone, 286, 613.3],
    ['safe-area insets', notched, 286, 613.3 - 34],
  ])('the first minimise puts it at the bottom right (%s)', (_, frame, x, y) => {
    const position = initialPosition(frame);
    expect(position.x).toBeCloseTo(x, 5);
    expect(position.y).toBeCloseTo(y, 5);
  });

  it.each([
    ['past the top left', { x: -500, y: -500 }, phone, { x: 4, y: 0 }],
    ['past the top left under a notch', { x: -1, y: 10 }, notched, { x: 4, y: 47 }],
    ['past the bottom right', { x: 9999, y: 9999 }, phone, { x: 286, y: 613.3 }],
    ['inside the screen', { x: 120, y: 300 }, phone, { x: 120, y: 300 }],
    // Too small for both bounds: the lower bound wins.
    ['on a tiny screen', { x: 50, y: 50 }, { width: 60, height: 100, topInset: 20, bottomInset: 0 }, { x: 4, y: 20 }],
  ])('%s it stops at the edge', (_, position, frame, expected) => {
    const clamped = clampPosition(position, frame);
    expect(clamped.x).toBeCloseTo(expected.x, 5);
    expect(clamped.y).toBeCloseTo(expected.y, 5);
  });
});

describe('the resting place of the mini window', () => {
  const corner = initialPosition(phone);
  it.each([
    ['nothing to keep clear of: its own place', [], corner],
    ['an area elsewhere: its own place', [{ x: 0, y: 100, width: 150, height: 40 }], corner],
    // A full-width row under the window: above it, on the same side.
    [
      'a row across its place: above the row',
      [{ x: 16, y: 600, width: 358, height: 40 }],
      { x: 286, y: 600 - 4 - 177.7 },
    ],
    // A tall panel on the right: the left edge at the same height is nearer than above it.
    ['a panel on the right: the other side', [{ x: 200, y: 300, width: 174, height: 544 }], { x: 4, y: corner.y }],
    // Above the heart lies further than the left edge above the row.
    [
      'a heart above a row: the other side, above the row',
      [
        { x: 16, y: 600, width: 358, height: 40 },
        { x: 330, y: 420, width: 44, height: 40 },
      ],
      { x: 4, y: 600 - 4 - 177.7 },
    ],
    // Nothing clear anywhere: it stays.
    ['the whole screen taken: its own place', [{ x: 0, y: 0, width: 390, height: 844 }], corner],
  ] as const)('%s', (_, areas, expected) => {
    const place = restingPosition(corner, phone, areas);
    expect(place.x).toBeCloseTo(expected.x, 5);
    expect(place.y).toBeCloseTo(expected.y, 5);
  });
});
