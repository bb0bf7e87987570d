/*
 * Checks the brand rule and the icon found for full and partly typed card numbers. The same input
 * goes through cardBrandOf and getCardAsset, which takes its icon from the rule the former
 * returns.
 */
import { cardBrandOf, StripeCardUtilsImpl } from './stripe_card_utils';

describe('StripeCardUtilsImpl.getCardAsset', () => {
  const utils = new StripeCardUtilsImpl();

  // The rows sit at the edges of the prefix ranges: 2221 and 2720 match MasterCard while 2220 and
  // 2721 match nothing. Separators are dropped first, so "64-5" is read as 645 and matches
  // Discover's 64.
  it.each([
    ['4242 4242-4242 4242', 'Visa', 'assets/visa.svg'],
    ['3056', 'Diners Club', null],
    ['6011', 'Discover', 'assets/discover.svg'],
    ['   ', 'Unknown', null],
    ['', 'Unknown', null],
    ['34', 'American Express', 'assets/american_express.svg'],
    ['3714', 'American Express', 'assets/american_express.svg'],
    ['3530', 'JCB', 'assets/jcb.svg'],
    ['3090', 'Diners Club', null],
    ['3060', 'Unknown', null],
    ['2221 00', 'MasterCard', 'assets/mastercard.svg'],
    ['2220', 'Unknown', null],
    ['2720 99', 'MasterCard', 'assets/mastercard.svg'],
    ['2710', 'MasterCard', 'assets/mastercard.svg'],
    ['2721', 'Unknown', null],
    ['2730', 'Unknown', null],
    ['5555', 'MasterCard', 'assets/mastercard.svg'],
    ['56', 'Unknown', null],
    ['6700', 'MasterCard', 'assets/mastercard.svg'],
    ['6200', 'UnionPay', 'assets/union_pay.svg'],
    ['64-5', 'Discover', 'assets/discover.svg'],
    ['1234', 'Unknown', null],
  ])('%j is %s', (number, brand, asset) => {
    // The brand is compared too because a null icon is ambiguous: Diners Club and an unknown brand
    // both give it.
    expect(cardBrandOf(number).brand).toBe(brand);
    expect(utils.getCardAsset(number)).toBe(asset);
  });

  it.each([null, undefined])('no number (%s) gives no asset', (number) => {
    expect(utils.getCardAsset(number)).toBeNull();
  });
});
