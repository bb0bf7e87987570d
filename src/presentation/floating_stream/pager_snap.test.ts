/*
 * Checks where a released drag settles, given its start page, position and speed.
 */
import { pagerSnapTarget } from './pager_snap';

describe('pagerSnapTarget', () => {
  it.each([
    // start, position, velocity (points per ms, downwards positive), expected
    ['stopped short of half a page: back', 1, 1.3, 0, 1],
    ['stopped past half a page: on', 1, 1.6, 0, 2],
    ['a slow finger still moving up: on', 1, 1.2, -0.1, 2],
    ['a slow finger still moving down: back a page', 1, 0.8, 0.1, 0],
    ['moving back down after going up: back', 1, 1.3, 0.2, 1],
    ['slower than a fling: the nearest page', 1, 1.3, -0.04, 1],
    ['a fast flick on the last page: stays', 2, 2.1, -2, 2],
    ['a pull down on the first page: stays', 0, -0.2, 1, 0],
    ['never more than a page from the start', 1, 2.6, -1, 2],
  ])('%s', (_case, start, position, velocity, expected) => {
    // Pages run from 0 to 2. From 1.2 at -0.1 the half-page push gives 1.7, so page 2; 2.6 at -1
    // gives 3.1, held to 2.
    expect(pagerSnapTarget({ start, position, velocity, maxPage: 2 })).toBe(expected);
  });
});
