import { clampPosition, initialPosition, type ScreenFrame } from './floating_geometry';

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
