import { getLocales } from 'expo-localization';

import { expoLocalization } from './expo_localization';

// The device's settings come from the native module; each test sets what it reports.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(), useLocales: jest.fn() }));

const reported = (locale: Partial<Record<'languageCode' | 'regionCode' | 'languageRegionCode', string | null>>) =>
  jest.mocked(getLocales).mockReturnValue([locale as ReturnType<typeof getLocales>[0]]);

describe('expoLocalization', () => {
  it.each([
    [{ languageCode: 'pl', regionCode: 'PL' }, 'pl_PL', { languageCode: 'pl', countryCode: 'PL' }],
    [
      { languageCode: 'en', regionCode: 'PL', languageRegionCode: 'US' },
      'en_PL',
      { languageCode: 'en', countryCode: 'PL' },
    ],
    [
      { languageCode: 'de', regionCode: null, languageRegionCode: 'AT' },
      'de_AT',
      { languageCode: 'de', countryCode: 'AT' },
    ],
    [
      { languageCode: 'fr', regionCode: null, languageRegionCode: null },
      'fr',
      { languageCode: 'fr', countryCode: null },
    ],
    [{ languageCode: null, regionCode: 'US' }, '', null],
  ])('reads %j as %j', (locale, localeName, deviceLocale) => {
    reported(locale);
    expect(expoLocalization.localeName()).toBe(localeName);
    expect(expoLocalization.deviceLocale()).toEqual(deviceLocale);
  });

  it.each([
    ['pl_PL', 'PLN'],
    ['de_AT', 'EUR'],
    ['en_GB', 'GBP'],
    ['cs_CZ', 'CZK'],
    ['en_US', 'USD'],
    ['ja_JP', null],
    ['en', null],
  ])('knows the currency of %s: %s', (localeName, code) => {
    expect(expoLocalization.currencyCodeOf(localeName)).toBe(code);
  });
});
