/**
 * When the launch view, the splash's look, was first drawn (milliseconds of `Date.now`). The splash
 * page counts its hold from here, so the time the rest of the app takes to load is part of the three
 * seconds the user already sees the splash, not added to them.
 */
let shownAt: number | null = null;
let told = false;

export const LaunchShownAt = {
  mark(at: number = Date.now()): void {
    if (shownAt === null) shownAt = at;
  },
  /**
   * Milliseconds since the launch view was drawn, told once: the first splash counts them; a splash
   * shown again (the in-app restart after a language change) holds its whole time. 0 when the launch
   * view never showed (tests, a root built without it).
   */
  takeElapsed(now: number = Date.now()): number {
    if (told || shownAt === null) return 0;
    told = true;
    return Math.max(0, now - shownAt);
  },
  /** For tests. */
  reset(): void {
    shownAt = null;
    told = false;
  },
};
