import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { CountdownBannerStoreImpl } from './countdown_banner_store_impl';

describe('CountdownBannerStoreImpl', () => {
  it('writes the skip key as "countdown_banner_store_key_" and the id text form', async () => {
    const preferences = await openFakeKeyValueStore();
    const store = new CountdownBannerStoreImpl(preferences);
    expect(String(new CountdownBannerId(42))).toBe('CountdownBannerId(42)');
    expect(await store.isSkipped(new CountdownBannerId(42))).toBe(false);
    await store.setSkipped(new CountdownBannerId(42));
    expect(preferences.getKeys()).toEqual(['countdown_banner_store_key_CountdownBannerId(42)']);
    expect(await store.isSkipped(new CountdownBannerId(42))).toBe(true);
    expect(await store.isSkipped(new CountdownBannerId(4))).toBe(false);
  });

  it('stores the close time in whole milliseconds and reads it back as a date, none before', async () => {
    const preferences = await openFakeKeyValueStore();
    const store = new CountdownBannerStoreImpl(preferences, {
      now: () => 1_767_225_600_123.9,
      setTimeout,
      clearTimeout,
    });
    expect(await store.getLastCloseTime()).toBeUndefined();
    await store.setCloseTime();
    expect(preferences.getInt('countdown_banner_close_store_key')).toBe(1_767_225_600_123);
    expect(await store.getLastCloseTime()).toEqual(new Date(1_767_225_600_123));
  });
});
