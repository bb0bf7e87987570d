/**
 * When the launch view, the splash's look, was first drawn (milliseconds of `Date.now`). The splash
 * page counts its hold from here, so the time the rest of the app takes to load is part of the three
 * seconds the user already sees the splash, not added to them.
 */
let shownAt: number | null = null;

export const LaunchShownAt = {
  mark(at: number = Date.now()): void {
    if (shownAt === null) shownAt = at;
  },
  /** Milliseconds since the launch view was drawn; 0 when it never was (tests, a root built without it). */
  elapsed(now: number = Date.now()): number {
    return shownAt === null ? 0 : Math.max(0, now - shownAt);
  },
  /** For tests. */
  reset(): void {
    shownAt = null;
  },
};
