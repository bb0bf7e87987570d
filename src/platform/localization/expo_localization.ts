import { getLocales, type Locale, useLocales } from 'expo-localization';

import { currencyCodeOfLocaleName } from './region_currencies';
import type { DeviceLocale, Localization } from './types';

function toDeviceLocale(locale: Locale | undefined): DeviceLocale | null {
  const languageCode = locale?.languageCode;
  if (!languageCode) return null;
  // The device's region setting, as the platform's own locale name carries it ("en_PL").
  return { languageCode, countryCode: locale.regionCode ?? locale.languageRegionCode ?? null };
}

/** Over expo-localization, which reads the native settings on iOS and Android and navigator.languages on web. */
export const expoLocalization: Localization = {
  deviceLocale: () => toDeviceLocale(getLocales()[0]),
  localeName() {
    const locale = toDeviceLocale(getLocales()[0]);
    if (!locale) return '';
    return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  },
  currencyCodeOf: currencyCodeOfLocaleName,
  useDeviceLocale() {
    const locales = useLocales();
    return toDeviceLocale(locales[0]);
  },
};
