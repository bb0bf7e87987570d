import { DRAWER_WIDTH, DrawerDrag } from './drawer_drag';

/** A drawer at `offset`, open or closed, after the given tab drag steps. */
function dragged(closed: boolean, offset: number, steps: readonly number[]): DrawerDrag {
  const drag = new DrawerDrag();
  if (!closed) drag.open(false);
  drag.setOffset(offset);
  for (const dx of steps) drag.dragUpdate(dx);
  return drag;
}

describe('DrawerDrag', () => {
  it.each([
    ['a last step right without velocity, almost open', false, 10, [-5, 3], 0, 'close', 8],
    ['a last step left without velocity, almost closed', true, 210, [5, -2], 0, 'open', 213],
    ['a last step of zero without velocity', true, 100, [4, 0], 0, 'open', 104],
    ['a fling left after steps right', true, 100, [20, 20], -300, 'open', 140],
    ['a fling right after steps left', false, 100, [-20, -20], 300, 'close', 60],
  ] as const)('%s', (_, closed, offset, steps, velocity, move, from) => {
    const drag = dragged(closed, offset, steps);
    expect(drag.dragEnd(velocity)).toEqual({ type: move, from });
    expect(drag.closed).toBe(move === 'close');
  });

  it.each([
    ['far right', [500, 500], DRAWER_WIDTH],
    ['far left', [-900], 0],
    ['back and forth', [-300, 50, -10], 40],
  ])('keeps the offset in [0, 218] when dragged %s', (_, steps, offset) => {
    expect(dragged(true, DRAWER_WIDTH, steps).offset).toBe(offset);
  });

  it('the tab tap closes from fully open, not from where the opening animation has got to', () => {
    const drag = new DrawerDrag();
    expect(drag.tabTap()).toEqual({ type: 'open', from: DRAWER_WIDTH });
    drag.setOffset(120);
    expect(drag.tabTap()).toEqual({ type: 'close', from: 0 });
  });

  it.each([
    ['a fling left while closed opens', true, -400, 'open'],
    ['a fling left while open does nothing', false, -400, 'none'],
    ['a fling right while open closes', false, 400, 'close'],
    ['a fling right while closed does nothing', true, 400, 'none'],
    ['no velocity does nothing', false, 0, 'none'],
  ] as const)('page-wide swipe: %s', (_, closed, velocity, move) => {
    const drag = new DrawerDrag();
    if (!closed) drag.open(false);
    expect(drag.swipeEnd(velocity).type).toBe(move);
  });
});
