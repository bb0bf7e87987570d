/** What the pager knows at one scroll change. */
export interface PageTrackingInput {
  /** The value of `currentPageNotifier`. */
  readonly current: number;
  /** The page view's fractional position; none before the first layout. */
  readonly position: number | undefined;
  readonly swiped: boolean;
  readonly isLastPage: boolean;
  readonly lastPageCopy: boolean;
  /** Visible, maximised, a list (not single mode). */
  readonly canLoadMore: boolean;
  readonly streamCount: number;
}

export interface PageTrackingResult {
  readonly current: number;
  readonly swiped: boolean;
  readonly lastPageCopy: boolean;
  /** The page count may have changed (the loading page comes or goes). */
  readonly lastPageChanged: boolean;
  readonly loadMore: boolean;
}

/**
 * The current page changes only once a swipe has gone nine tenths of the way; a swipe let go
 * earlier snaps back and leaves it. Near the end of an incomplete list the next page is asked for.
 */
export function trackPage(input: PageTrackingInput): PageTrackingResult {
  let { current, swiped } = input;
  const p = input.position;
  if (p !== undefined) {
    if (swiped && Math.abs(p - current) > 0.9) {
      current = Math.round(p);
      swiped = false;
    } else if (!swiped && p !== current && Math.abs(p - current) > 0.1) {
      swiped = true;
    }
  }
  const lastPageChanged = input.isLastPage !== input.lastPageCopy;
  const loadMore = !input.isLastPage && input.canLoadMore && input.streamCount - current < 2;
  return { current, swiped, lastPageCopy: input.isLastPage, lastPageChanged, loadMore };
}
