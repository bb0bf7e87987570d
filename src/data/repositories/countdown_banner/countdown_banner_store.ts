import { token } from '@/core/di/service_locator';
import { type CountdownBannerId } from '@/domain/models/countdown_banner_id';

/** What the device keeps of the countdown banners: the last close time and the dismissed banners. */
export interface CountdownBannerStore {
  /** The stored close time, or none. */
  getLastCloseTime(): Promise<Date | undefined>;
  /** Stores the current time as the last close. */
  setCloseTime(): Promise<void>;
  /** Whether the banner was dismissed on this device. */
  isSkipped(id: CountdownBannerId): Promise<boolean>;
  setSkipped(id: CountdownBannerId): Promise<void>;
}

export const CountdownBannerStore = token<CountdownBannerStore>('CountdownBannerStore');
