import { token } from '@/core/di/service_locator';

/** The device's preferred locale: its language code and, when it names one, its country code. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** What the app reads of the device's language and region settings. */
export interface Localization {
  /** The device's preferred locale; null when the platform names none. */
  deviceLocale(): DeviceLocale | null;
  /** The device's locale name: language and country joined by "_" ("pl_PL"), the language alone without a country. */
  localeName(): string;
  /** The ISO currency code the formatting data give for a locale name ("de_DE" gives "EUR"); null when none. */
  currencyCodeOf(localeName: string): string | null;
  /** React hook: the device's preferred locale, rendering again when the device's language settings change. */
  useDeviceLocale(): DeviceLocale | null;
}

export const Localization = token<Localization>('Localization');
