/*
 * Tests the currency table, the strict reading of codes and the choice of a currency from a device
 * locale. Most cases pass a fake localization directly; the last one registers it, because
 * defaultCurrency finds its source through the service locator.
 */
import { serviceLocator } from '@/core/di/service_locator';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';

import { CurrencyExt } from './currency';

describe('CurrencyExt', () => {
  afterEach(() => serviceLocator.reset());

  it.each([
    ['pln', 'PLN', 'zł'],
    ['eur', 'EUR', '€'],
    ['gbp', 'GBP', '£'],
    ['czk', 'CZK', 'Kč'],
    ['usd', 'USD', '$'],
  ] as const)('%s is %s with %s, and its code reads back', (currency, code, symbol) => {
    expect(CurrencyExt.code(currency)).toBe(code);
    expect(CurrencyExt.symbol(currency)).toBe(symbol);
    expect(CurrencyExt.fromCode(code)).toBe(currency);
  });

  // Codes match exactly, so lower-case 'pln' fails although it is a Currency value.
  it.each(['pln', 'JPY', ''])('fails for the code %j', (code) => {
    expect(() => CurrencyExt.fromCode(code)).toThrow(`CurrencyExt.fromCode unknown code = ${code}`);
  });

  it.each([
    ['pl_PL', 'pln'],
    ['de_DE', 'eur'],
    ['de_AT', 'eur'],
    ['fr_FR', 'eur'],
    ['en_GB', 'gbp'],
    ['cs_CZ', 'czk'],
    ['en_US', 'usd'],
    ['ja_JP', 'usd'],
    ['en', 'usd'],
    ['', 'usd'],
  ] as const)('a device in %j has %s', (localeName, currency) => {
    // A name without a country, such as 'en', gives USD at once, while 'ja_JP' gets there because
    // its currency is not among the five.
    expect(CurrencyExt.deviceCurrency(localeName, fakeLocalization())).toBe(currency);
  });

  it('holds the device locale read at the first use for the rest of the process', () => {
    const device = fakeLocalization('en_GB');
    serviceLocator.registerSingleton(Localization, device);
    expect(CurrencyExt.defaultCurrency).toBe('gbp');
    device.setLocale('pl_PL');
    // The locale name is held in a module variable that resetting the locator does not clear, so a
    // case reading defaultCurrency earlier in this process would fix the value first.
    expect(CurrencyExt.defaultCurrency).toBe('gbp');
  });
});
