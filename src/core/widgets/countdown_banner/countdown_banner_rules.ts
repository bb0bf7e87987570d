import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';

import { CountdownBannerState } from './countdown_banner_state';

/** The switch's key of "no banner". */
export const EMPTY_BANNER_KEY = 'empty_banner_key';

export type CountdownBannerTransition = 'none' | 'visibleToHidden' | 'targetBanner' | 'replacedBanner';

const pad = (value: number): string => (value < 10 ? `0${value}` : `${value}`);

export const CountdownBannerRules = {
  /** A banner's key in the switch: the text form of its id ("CountdownBannerId(42)"). */
  keyOf(banner: CountdownBannerItem | null): string {
    return banner === null ? EMPTY_BANNER_KEY : banner.id.toString();
  },

  /**
   * When the container asks for the next update, in milliseconds since the epoch: the end of the
   * shown banner when it comes before the list goes stale, else when the list goes stale; none while
   * idle. `minimumAhead` keeps a re-armed timer from firing again at the very instant it fired.
   */
  refreshDeadline(state: CountdownBannerState, now: number, cacheValidTime: number, minimumAhead = 0): number | null {
    if (state.type === 'idle') return null;
    let deadline = now + cacheValidTime;
    const first = CountdownBannerState.target(state);
    if (first !== null && first.endTime.getTime() <= deadline) deadline = first.endTime.getTime();
    return Math.max(deadline, now + minimumAhead);
  },

  /** The slide of one content of the switch (incoming or outgoing), by its key. */
  transition(
    contentKey: string,
    targetKey: string,
    previousKey: string,
    previousWasIdle: boolean,
  ): CountdownBannerTransition {
    if (targetKey === EMPTY_BANNER_KEY && previousKey === EMPTY_BANNER_KEY) return 'none';
    if (previousWasIdle) return 'none';
    if (targetKey === EMPTY_BANNER_KEY || previousKey === EMPTY_BANNER_KEY) return 'visibleToHidden';
    return contentKey === targetKey ? 'targetBanner' : 'replacedBanner';
  },

  /** "HH:MM:SS" to the end, the hours not capped at 24; "00:00:00" once it has passed. */
  remainingText(endTime: Date, now: number): string {
    const left = endTime.getTime() - now;
    if (left < 0) return '00:00:00';
    const hours = Math.floor(left / 3_600_000);
    const minutes = Math.floor(left / 60_000) % 60;
    const seconds = Math.floor(left / 1000) % 60;
    return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  },
};
