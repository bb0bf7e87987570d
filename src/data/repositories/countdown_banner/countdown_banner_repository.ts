import { type Observable } from 'rxjs';

import { token } from '@/core/di/service_locator';
import { type CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { type Result } from '@/domain/models/result';

/** The countdown banners in effect: not ended, not dismissed, earliest end first. */
export interface CountdownBannerRepository {
  /** None until the first emission. */
  readonly data: Observable<Result<CountdownBannerItem[]> | undefined>;
  /** Brings the banners up to date: at most one request per cache window, none while hidden after a close. */
  fetchBanners(): Promise<void>;
  /** A banner was closed: every banner is hidden, and the next fetch after the hide time asks the backend. */
  onBannerClosed(id: CountdownBannerId): Promise<void>;
}

export const CountdownBannerRepository = token<CountdownBannerRepository>('CountdownBannerRepository');
