import { token } from '@/core/di/service_locator';

/** The card-brand icon of a card number as it is being typed. */
export interface StripeCardUtils {
  /** The brand's icon asset, or null for no number, an unknown brand or a brand without an icon. */
  getCardAsset(cardNumber: string | null | undefined): string | null;
}

export const StripeCardUtils = token<StripeCardUtils>('StripeCardUtils');

interface BrandRule {
  readonly brand: string;
  readonly prefixes: readonly string[];
  readonly asset: string | null;
}

const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

// In this order; no prefix of one brand begins a prefix of another.
const BRAND_RULES: readonly BrandRule[] = [
  { brand: 'American Express', prefixes: ['34', '37'], asset: 'assets/american_express.svg' },
  { brand: 'Discover', prefixes: ['60', '64', '65'], asset: 'assets/discover.svg' },
  { brand: 'JCB', prefixes: ['35'], asset: 'assets/jcb.svg' },
  { brand: 'Diners Club', prefixes: [...range(300, 305), '309', '36', '38', '39'], asset: null },
  { brand: 'Visa', prefixes: ['4'], asset: 'assets/visa.svg' },
  {
    brand: 'MasterCard',
    prefixes: [
      ...range(2221, 2229),
      ...range(223, 229),
      ...range(23, 26),
      '270',
      '271',
      '2720',
      ...range(50, 55),
      '67',
    ],
    asset: 'assets/mastercard.svg',
  },
  { brand: 'UnionPay', prefixes: ['62'], asset: 'assets/union_pay.svg' },
];

const UNKNOWN: BrandRule = { brand: 'Unknown', prefixes: [], asset: null };

/** The brand rule a card number matches; "Unknown" when none does. */
export function cardBrandOf(cardNumber: string): BrandRule {
  if (cardNumber.trim().length === 0) return UNKNOWN;
  const cleaned = cardNumber.replace(/\s+|-+/g, '');
  return BRAND_RULES.find((rule) => rule.prefixes.some((prefix) => cleaned.startsWith(prefix))) ?? UNKNOWN;
}

export class StripeCardUtilsImpl implements StripeCardUtils {
  getCardAsset(cardNumber: string | null | undefined): string | null {
    if (cardNumber === null || cardNumber === undefined) return null;
    return cardBrandOf(cardNumber).asset;
  }
}
