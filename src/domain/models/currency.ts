import { serviceLocator } from '@/core/di/service_locator';
import { Localization, localization } from '@/platform/localization';

/** The shop currencies, stored and sent by their code. */
export type Currency = 'pln' | 'eur' | 'gbp' | 'czk' | 'usd';

const TABLE: Readonly<Record<Currency, { readonly code: string; readonly symbol: string }>> = {
  pln: { code: 'PLN', symbol: 'zł' },
  eur: { code: 'EUR', symbol: '€' },
  gbp: { code: 'GBP', symbol: '£' },
  czk: { code: 'CZK', symbol: 'Kč' },
  usd: { code: 'USD', symbol: '$' },
};

export const Currency = {
  /** In the order the currency settings list them. */
  values: ['pln', 'eur', 'gbp', 'czk', 'usd'] as readonly Currency[],
};

// The device's locale name, read once per process.
let heldLocaleName: string | undefined;

function deviceLocalization(): Localization {
  return serviceLocator.isRegistered(Localization) ? serviceLocator.get(Localization) : localization;
}

export const CurrencyExt = {
  code: (currency: Currency): string => TABLE[currency].code,
  symbol: (currency: Currency): string => TABLE[currency].symbol,

  /** The currency of an exact code ("PLN"); any other text fails. */
  fromCode(code: string): Currency {
    const found = Currency.values.find((currency) => TABLE[currency].code === code);
    if (found === undefined) throw new Error(`CurrencyExt.fromCode unknown code = ${code}`);
    return found;
  },

  /** The currency the formatting data give for a locale name ("de_DE" gives EUR); fails as `fromCode` does. */
  fromLocale(localeName: string, source: Localization = deviceLocalization()): Currency {
    return CurrencyExt.fromCode(String(source.currencyCodeOf(localeName)));
  },

  /** The currency of a device's locale when it is one of the five, else USD. */
  deviceCurrency(localeName: string, source: Localization = deviceLocalization()): Currency {
    try {
      const [language, country] = localeName.split('_');
      if (!language || !country) return 'usd';
      return CurrencyExt.fromLocale(`${language}_${country}`, source);
    } catch {
      return 'usd';
    }
  },

  /** The currency without a stored choice: the device's, when it is one of the five, else USD. */
  get defaultCurrency(): Currency {
    const source = deviceLocalization();
    heldLocaleName ??= source.localeName();
    return CurrencyExt.deviceCurrency(heldLocaleName, source);
  },
};
