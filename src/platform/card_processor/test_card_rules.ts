import { type CardPartStatus } from './types';

const digitsOf = (text: string) => text.replace(/\D/g, '');

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The test layer's own checks of the three parts, as a card processor's field makes them. */
export const TestCardRules = {
  numberStatus(text: string): CardPartStatus {
    const digits = digitsOf(text);
    if (digits.length === 0) return 'empty';
    if (digits.length < 16) return 'incomplete';
    return luhn(digits) ? 'valid' : 'invalid';
  },

  /** "MM/YY"; a month and year before `now`'s is invalid. */
  expiryStatus(text: string, now: Date = new Date()): CardPartStatus {
    const digits = digitsOf(text);
    if (digits.length === 0) return 'empty';
    const month = Number(digits.slice(0, 2));
    if (digits.length >= 2 && (month < 1 || month > 12)) return 'invalid';
    if (digits.length < 4) return 'incomplete';
    const year = 2000 + Number(digits.slice(2, 4));
    const thisYear = now.getFullYear();
    if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) return 'invalid';
    return 'valid';
  },

  cvcStatus(text: string): CardPartStatus {
    const digits = digitsOf(text);
    if (digits.length === 0) return 'empty';
    return digits.length < 3 ? 'incomplete' : 'valid';
  },

  brandOf(text: string): string | null {
    const digits = digitsOf(text);
    if (digits.startsWith('4')) return 'visa';
    if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
    return null;
  },

  /** "4242 4242 …" as typed, at most 16 digits. */
  formatNumber: (text: string) =>
    digitsOf(text)
      .slice(0, 16)
      .replace(/(\d{4})(?=\d)/g, '$1 '),

  formatExpiry(text: string): string {
    const digits = digitsOf(text).slice(0, 4);
    return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
  },

  formatCvc: (text: string) => digitsOf(text).slice(0, 4),

  digitsOf,
};
