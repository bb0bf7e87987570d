import { type KeyValueStore } from '@/core/di/key_value_store';
import { type Clock, systemClock } from '@/core/tools/clock';
import { type CountdownBannerId } from '@/domain/models/countdown_banner_id';

import { type CountdownBannerStore } from './countdown_banner_store';

// Stored on devices: these texts must not change.
const CLOSE_KEY = 'countdown_banner_close_store_key';
const SKIP_KEY = 'countdown_banner_store_key';

/** The countdown banner flags over the key-value store; sign-out clears them with the store. */
export class CountdownBannerStoreImpl implements CountdownBannerStore {
  constructor(
    private readonly preferences: KeyValueStore,
    private readonly clock: Clock = systemClock,
  ) {}

  /** "countdown_banner_store_key_CountdownBannerId(42)" for banner 42. */
  static skipKey(id: CountdownBannerId): string {
    return `${SKIP_KEY}_${id.toString()}`;
  }

  async getLastCloseTime(): Promise<Date | undefined> {
    const millis = this.preferences.getInt(CLOSE_KEY);
    return millis === null ? undefined : new Date(millis);
  }

  async setCloseTime(): Promise<void> {
    await this.preferences.setInt(CLOSE_KEY, Math.floor(this.clock.now()));
  }

  // Only the key's presence counts, whatever value it holds.
  async isSkipped(id: CountdownBannerId): Promise<boolean> {
    return this.preferences.containsKey(CountdownBannerStoreImpl.skipKey(id));
  }

  async setSkipped(id: CountdownBannerId): Promise<void> {
    await this.preferences.setBool(CountdownBannerStoreImpl.skipKey(id), true);
  }
}
