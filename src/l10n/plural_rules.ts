import { type AppLanguage } from './app_language';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The CLDR cardinal category of a count; written out because Hermes' Intl has no PluralRules to lean on. */
export function pluralCategory(language: AppLanguage, count: number): 'one' | 'few' | 'many' | 'other' {
  const integer = Number.isInteger(count);
  const i = Math.trunc(Math.abs(count));
  switch (language) {
    case 'en':
    case 'de':
      return integer && i === 1 ? 'one' : 'other';
    case 'pl': {
      if (!integer) return 'other';
      if (i === 1) return 'one';
      const mod10 = i % 10;
      const mod100 = i % 100;
      if (mod10 >= 2 && mod10 <= 4 && !(mod100 >= 12 && mod100 <= 14)) return 'few';
      return 'many';
    }
    case 'cs':
      if (!integer) return 'many';
      if (i === 1) return 'one';
      if (i >= 2 && i <= 4) return 'few';
      return 'other';
  }
}

/**
 * The form a plural text takes: exactly 0, 1 and 2 take their own forms where the text has them,
 * every other count the language's category, falling back as far as "other".
 */
export function pluralForm(language: AppLanguage, count: number, has: (form: PluralForm) => boolean): PluralForm {
  if (count === 0 && has('zero')) return 'zero';
  if (count === 1 && has('one')) return 'one';
  if (count === 2 && has('two')) return 'two';
  const category = pluralCategory(language, count);
  return has(category) ? category : 'other';
}
