import { useEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { type Clock, systemClock } from '@/core/tools/clock';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { TimeAgo } from '@/l10n/relative_time/time_ago';
import { useStrings } from '@/l10n/use_strings';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** Milliseconds until the age of `createdAt` reaches its next whole minute; null past a day or without a time. */
export function nextMinuteDelay(createdAt: number | null | undefined, now: number): number | null {
  if (createdAt === null || createdAt === undefined) return null;
  const age = Math.trunc(now) - createdAt;
  if (age > DAY) return null;
  // A non-negative remainder, so a creation time ahead of the clock still waits at most a minute.
  const remainder = ((age % MINUTE) + MINUTE) % MINUTE;
  return MINUTE - remainder;
}

export interface StreamInfoBadgeProps {
  readonly avatarUrl?: string | null;
  readonly isLive: boolean;
  /** Milliseconds since the epoch. */
  readonly createdAt?: number | null;
  readonly size?: number;
  readonly clock?: Clock;
}

/** The pill of a stream tile: the streamer's avatar and LIVE or how long ago the stream began. */
export function StreamInfoBadge({
  avatarUrl,
  isLive,
  createdAt,
  size = 21,
  clock = systemClock,
}: StreamInfoBadgeProps) {
  // The age reads in the app's language, and is written anew when the language changes.
  const { localeName } = useStrings();
  // Each expiry rebuilds the badge and arms the next timer.
  const [tick, nextTick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const delay = nextMinuteDelay(createdAt, clock.now());
    if (delay === null) return undefined;
    const handle = clock.setTimeout(nextTick, delay);
    return () => clock.clearTimeout(handle);
  }, [createdAt, clock, tick]);

  return (
    <View style={[styles.pill, { height: size }]}>
      <RoundAvatar imageUrl={avatarUrl} diameter={size} borderWidth={0} />
      {isLive ? (
        <>
          <View style={styles.liveDot} />
          <Text numberOfLines={1} style={styles.live}>
            LIVE
          </Text>
        </>
      ) : createdAt === null || createdAt === undefined ? null : (
        <Text numberOfLines={1} style={styles.age}>
          {TimeAgo.format(createdAt, { locale: localeName, clock: clock.now() })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    borderRadius: 100,
    backgroundColor: AppColors.blackAt40,
  },
  liveDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: 2,
    marginRight: 2,
    marginTop: 1,
    backgroundColor: AppColors.liveDot,
  },
  live: {
    marginRight: 5,
    color: AppColors.white,
    fontSize: 7,
    ...AppFonts.montserrat.medium,
  },
  age: {
    flexShrink: 1,
    marginLeft: 2,
    marginRight: 5,
    color: AppColors.white,
    fontSize: 10,
    ...AppFonts.montserrat.medium,
  },
});
