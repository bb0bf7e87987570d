import { type CountdownBannerConfig } from './countdown_banner_config';

/** Three hours hidden after a close; a fetched list is good for five minutes. */
export class CountdownBannerConfigImpl implements CountdownBannerConfig {
  readonly countdownHideTime = 10_800 * 1000;
  readonly cacheValidTime = 300 * 1000;
}
