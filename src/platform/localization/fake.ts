import { useSyncExternalStore } from 'react';

import { currencyCodeOfLocaleName } from './region_currencies';
import type { DeviceLocale, Localization } from './types';

export interface FakeLocalization extends Localization {
  /** Changes the device's language settings, as the user would in the system settings. */
  setLocale(localeName: string | null): void;
}

function parse(localeName: string | null): DeviceLocale | null {
  if (!localeName) return null;
  const [languageCode, countryCode] = localeName.split(/[_-]/);
  return { languageCode, countryCode: countryCode ?? null };
}

/** A device whose locale a test sets: `fakeLocalization('de_AT')`, or none with `null`. */
export function fakeLocalization(localeName: string | null = 'en_US'): FakeLocalization {
  let locale = parse(localeName);
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    setLocale(name) {
      locale = parse(name);
      for (const listener of listeners) listener();
    },
    deviceLocale: () => locale,
    localeName: () => (locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('_') : ''),
    currencyCodeOf: currencyCodeOfLocaleName,
    useDeviceLocale() {
      return useSyncExternalStore(subscribe, () => locale);
    },
  };
}
