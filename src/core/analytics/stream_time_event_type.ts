/** The band of a stream's watch time. */
export type StreamTimeEventType = 'upToFiveMin' | 'upToTenMin' | 'upToFifteenMin' | 'upToTwentyMin' | 'aboveTwentyMin';

export const StreamTimeEventType = {
  /** Shortest first. */
  values: [
    'upToFiveMin',
    'upToTenMin',
    'upToFifteenMin',
    'upToTwentyMin',
    'aboveTwentyMin',
  ] as readonly StreamTimeEventType[],
};

const MINUTE_MS = 60_000;

export const StreamTimeEventTypeExt = {
  /** The band of a watch time in milliseconds, by its whole minutes (5:59 counts as 5). */
  fromDuration(durationMs: number): StreamTimeEventType {
    const minutes = Math.trunc(durationMs / MINUTE_MS);
    if (minutes <= 5) return 'upToFiveMin';
    if (minutes <= 10) return 'upToTenMin';
    if (minutes <= 15) return 'upToFifteenMin';
    if (minutes <= 20) return 'upToTwentyMin';
    return 'aboveTwentyMin';
  },
};
