import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { type Currency, CurrencyExt } from '@/domain/models/currency';
import { type AppLocalizations } from '@/l10n/app_localizations';

import { toStringWithPrependingZeros } from './int_ext';

export const SELECTED_CURRENCY_KEY = 'selectedCurrencyKey';

/** The stored choice, read at every call so a change shows at the next render; else the device's currency. */
function selectedCurrency(): Currency {
  const code = serviceLocator.get(KeyValueStore).getString(SELECTED_CURRENCY_KEY);
  return code === null ? CurrencyExt.defaultCurrency : CurrencyExt.fromCode(code);
}

interface PricedVariant {
  readonly price?: number | null;
  readonly compareAtPrice?: number | null;
}

const hasPrice = <V extends PricedVariant>(variant: V): boolean =>
  variant.price !== null && variant.price !== undefined;

/** Amounts are integers in minor units; every currency is written "12,34 zł": comma, blank, symbol, no grouping. */
export const PriceUtils = {
  /** "" for no amount; `currency` defaults to the selected one. */
  parsePrice(amount: number | null | undefined, currency: Currency = selectedCurrency()): string {
    if (amount === null || amount === undefined) return '';
    // Amounts are never negative where the app shows them; a stray one keeps its sign in front.
    const sign = amount < 0 ? '-' : '';
    const absolute = Math.abs(amount);
    const units = Math.trunc(absolute / 100);
    const rest = absolute % 100;
    const number = rest === 0 ? `${units}` : `${units},${toStringWithPrependingZeros(rest)}`;
    return `${sign}${number} ${CurrencyExt.symbol(currency)}`;
  },

  /** The price with a minus in front, except for 0. */
  parseDiscount(amount: number, currency: Currency = selectedCurrency()): string {
    const price = PriceUtils.parsePrice(amount, currency);
    return amount === 0 ? price : `-${price}`;
  },

  /** "" for no amount, the word for free for 0, else the price. */
  parseDeliveryCost(
    amount: number | null | undefined,
    texts: AppLocalizations,
    currency: Currency = selectedCurrency(),
  ): string {
    if (amount === null || amount === undefined) return '';
    if (amount === 0) return texts.free;
    return PriceUtils.parsePrice(amount, currency);
  },

  /**
   * The variant whose price a product shows: with any reduced variant, the first with the lowest
   * old price; otherwise the first with the lowest price. Variants without a price are left out (one
   * would make every minimum NaN); none when no variant has a price.
   */
  findLowestPriceVariant<V extends PricedVariant>(variants: readonly V[]): V | undefined {
    const priced = variants.filter(hasPrice);
    const reduced = priced.filter((variant) => variant.compareAtPrice !== null && variant.compareAtPrice !== undefined);
    if (reduced.length > 0) {
      const lowest = Math.min(...reduced.map((variant) => variant.compareAtPrice as number));
      return reduced.find((variant) => variant.compareAtPrice === lowest);
    }
    const lowest = Math.min(...priced.map((variant) => variant.price as number));
    return priced.find((variant) => variant.price === lowest);
  },
};
