import { token } from '@/core/di/service_locator';

/** How long countdown banners stay hidden after a close, and how long a fetched list is used. */
export interface CountdownBannerConfig {
  /** Milliseconds after a close during which no banner is shown. */
  readonly countdownHideTime: number;
  /** Milliseconds a fetched list is used without a new request. */
  readonly cacheValidTime: number;
}

export const CountdownBannerConfig = token<CountdownBannerConfig>('CountdownBannerConfig');
