import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { type Currency } from '@/domain/models/currency';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';

import { PriceUtils, SELECTED_CURRENCY_KEY } from './price_utils';

async function withStore(selected?: string): Promise<void> {
  const store = await openFakeKeyValueStore();
  if (selected !== undefined) await store.setString(SELECTED_CURRENCY_KEY, selected);
  serviceLocator.registerSingleton(KeyValueStore, store);
}

afterEach(() => serviceLocator.reset());

describe('PriceUtils.parsePrice', () => {
  const amounts = [0, 5, 50, 100, 101, 1050, 1234, 123456, 100000000];

  it.each<[Currency, string[]]>([
    ['pln', ['0 zł', '0,05 zł', '0,50 zł', '1 zł', '1,01 zł', '10,50 zł', '12,34 zł', '1234,56 zł', '1000000 zł']],
    ['eur', ['0 €', '0,05 €', '0,50 €', '1 €', '1,01 €', '10,50 €', '12,34 €', '1234,56 €', '1000000 €']],
    ['gbp', ['0 £', '0,05 £', '0,50 £', '1 £', '1,01 £', '10,50 £', '12,34 £', '1234,56 £', '1000000 £']],
    ['czk', ['0 Kč', '0,05 Kč', '0,50 Kč', '1 Kč', '1,01 Kč', '10,50 Kč', '12,34 Kč', '1234,56 Kč', '1000000 Kč']],
    ['usd', ['0 $', '0,05 $', '0,50 $', '1 $', '1,01 $', '10,50 $', '12,34 $', '1234,56 $', '1000000 $']],
  ])('writes amounts in %s', (currency, texts) => {
    expect(amounts.map((amount) => PriceUtils.parsePrice(amount, currency))).toEqual(texts);
  });

  it('gives the empty text for no amount', async () => {
    await withStore('PLN');
    expect(PriceUtils.parsePrice(null)).toBe('');
    expect(PriceUtils.parsePrice(undefined)).toBe('');
  });

  it('reads the stored currency at every call', async () => {
    await withStore('EUR');
    expect(PriceUtils.parsePrice(1050)).toBe('10,50 €');
    await serviceLocator.get(KeyValueStore).setString(SELECTED_CURRENCY_KEY, 'USD');
    expect(PriceUtils.parsePrice(300)).toBe('3 $');
  });

  it("uses the device's currency when none is stored", async () => {
    await withStore();
    serviceLocator.registerSingleton(Localization, fakeLocalization('en_GB'));
    expect(PriceUtils.parsePrice(199)).toBe('1,99 £');
  });

  it('fails for a stored code outside the five', async () => {
    await withStore('JPY');
    expect(() => PriceUtils.parsePrice(100)).toThrow('CurrencyExt.fromCode unknown code = JPY');
  });
});

describe('PriceUtils.parseDiscount and parseDeliveryCost', () => {
  it('puts a minus before a discount other than 0', () => {
    expect(PriceUtils.parseDiscount(250, 'pln')).toBe('-2,50 zł');
    expect(PriceUtils.parseDiscount(0, 'pln')).toBe('0 zł');
  });

  it.each([
    ['pl', 'Gratis'],
    ['en', 'Free'],
    ['de', 'Gratis'],
    ['cs', 'Zdarma'],
  ])('calls free delivery in %s %j', (language, free) => {
    const texts = lookupAppLocalizations(language);
    expect(PriceUtils.parseDeliveryCost(0, texts, 'pln')).toBe(free);
    expect(PriceUtils.parseDeliveryCost(1999, texts, 'pln')).toBe('19,99 zł');
    expect(PriceUtils.parseDeliveryCost(null, texts, 'pln')).toBe('');
  });
});

describe('PriceUtils.findLowestPriceVariant', () => {
  const variant = (id: string, price: number, compareAtPrice?: number | null) => ({ id, price, compareAtPrice });

  it.each([
    [
      'the lowest old price wins over the lowest price',
      [variant('a', 50), variant('b', 40, 90), variant('c', 45, 70)],
      'c',
    ],
    ['the earliest of equal prices wins', [variant('a', 30), variant('b', 20), variant('c', 20)], 'b'],
    ['the earliest of equal old prices wins', [variant('a', 10, 70), variant('b', 5, 70)], 'a'],
    ['an old price of 0 counts', [variant('a', 10, 20), variant('b', 50, 0)], 'b'],
    ['a single variant', [variant('a', 99, null)], 'a'],
  ])('%s', (_, variants, id) => {
    expect(PriceUtils.findLowestPriceVariant(variants)?.id).toBe(id);
  });

  it('finds none among no variants', () => {
    expect(PriceUtils.findLowestPriceVariant([])).toBeUndefined();
  });

  const unpriced = (
    id: string,
    compareAtPrice?: number,
    price?: null,
  ): { id: string; price?: number | null; compareAtPrice?: number } => ({
    id,
    price,
    compareAtPrice,
  });
  it.each([
    ['a variant without a price is left out', [variant('a', 30), unpriced('b'), variant('c', 20)], 'c'],
    ['also among reduced ones', [unpriced('a', 10), variant('b', 40, 90), variant('c', 45, 70)], 'c'],
    ['none when no variant has a price', [unpriced('a'), unpriced('b', undefined, null)], undefined],
  ])('%s', (_, variants, id) => {
    expect(PriceUtils.findLowestPriceVariant(variants)?.id).toBe(id);
  });
});
