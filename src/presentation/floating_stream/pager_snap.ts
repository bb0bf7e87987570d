/**
 * The least speed (points per ms, about 50 per second) at which a released drag still carries on to the next page
 * in the direction it moves; slower, or stopped before the finger lifted, it settles on the nearest page.
 */
const MIN_FLING_SPEED = 0.05;

export interface PagerRelease {
  /** The page the drag started on. */
  readonly start: number;
  /** The fractional page the finger had dragged to. */
  readonly position: number;
  /** The finger's vertical speed at release, points per ms, downwards positive (pages move the other way). */
  readonly velocity: number;
  readonly maxPage: number;
}

/** The page a released drag settles on: at most one page from where it started. */
export function pagerSnapTarget({ start, position, velocity, maxPage }: PagerRelease): number {
  const carried = Math.abs(velocity) >= MIN_FLING_SPEED ? position - Math.sign(velocity) * 0.5 : position;
  const target = Math.min(Math.max(Math.round(carried), start - 1), start + 1);
  return Math.min(Math.max(target, 0), maxPage);
}
