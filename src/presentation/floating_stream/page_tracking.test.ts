/*
 * Runs `trackPage` on single scroll snapshots, since it keeps no state: the caller feeds
 * `current`, `swiped` and `lastPageCopy` from one result into the next call. The rows change only
 * the fields of `base` that matter, first for the swipe, then for `loadMore`, then for the
 * last-page flag.
 */
import { type PageTrackingInput, trackPage } from './page_tracking';

const base: PageTrackingInput = {
  current: 0,
  position: 0,
  swiped: false,
  isLastPage: true,
  lastPageCopy: true,
  canLoadMore: true,
  streamCount: 5,
};

describe('page tracking', () => {
  it.each([
    ['at rest', { position: 0 }, { current: 0, swiped: false }],
    ['a tenth of a page is no swipe yet', { position: 0.1 }, { current: 0, swiped: false }],
    ['past a tenth the swipe starts', { position: 0.3 }, { current: 0, swiped: true }],
    ['a swipe at 0.9 keeps the page', { position: 0.9, swiped: true }, { current: 0, swiped: true }],
    ['a swipe past 0.9 turns the page', { position: 0.95, swiped: true }, { current: 1, swiped: false }],
    ['backwards past 0.9', { current: 3, position: 2.05, swiped: true }, { current: 2, swiped: false }],
    [
      'a jump of two pages lands on the nearest',
      { current: 0, position: 2.2, swiped: true },
      { current: 2, swiped: false },
    ],
    ['snapped back after a short swipe', { position: 0, swiped: true }, { current: 0, swiped: true }],
    ['no position yet', { position: undefined, swiped: true }, { current: 0, swiped: true }],
  ])('%s', (_, input, expected) => {
    // Both limits are strict, so exactly 0.9 keeps the page. Backwards, 2.05 from page 3 is 0.95
    // away, and rounding gives 2.
    expect(trackPage({ ...base, ...input })).toMatchObject(expected);
  });

  it.each([
    ['the last stream of an incomplete list', { isLastPage: false, lastPageCopy: false, current: 4 }, true],
    ['the loading page', { isLastPage: false, lastPageCopy: false, current: 5, position: 5 }, true],
    ['two streams before the end', { isLastPage: false, lastPageCopy: false, current: 3, position: 3 }, false],
    ['a complete list', { isLastPage: true, current: 4, position: 4 }, false],
    [
      'minimised or single',
      { isLastPage: false, lastPageCopy: false, current: 4, position: 4, canLoadMore: false },
      false,
    ],
  ])('load more on %s: %s', (_, input, loadMore) => {
    // With five streams, page 4 leaves 5 - 4 = 1, below 2, so more is asked for; page 3 leaves 2
    // and does not.
    expect(trackPage({ ...base, position: input.current, ...input }).loadMore).toBe(loadMore);
  });

  it('notices the last-page flag changing', () => {
    // The returned copy takes the new flag, so feeding it back reports the change once.
    expect(trackPage({ ...base, isLastPage: false, lastPageCopy: true })).toMatchObject({
      lastPageChanged: true,
      lastPageCopy: false,
    });
    expect(trackPage(base).lastPageChanged).toBe(false);
  });
});
