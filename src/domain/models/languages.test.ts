/*
 * Checks the language table against literal codes and names, the translated names against the
 * localizations looked up for each code, and the differing backend code for Czech.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { Languages, LanguagesExt } from './languages';

describe('LanguagesExt', () => {
  it('lists the four languages with their codes and own names', () => {
    // The array comparison also fixes the order of `values`.
    expect(Languages.values.map((l) => [LanguagesExt.locale(l), LanguagesExt.title(l)])).toEqual([
      ['pl', 'Polski'],
      ['en', 'English'],
      ['de', 'Deutsch'],
      ['cs', 'Čeština'],
    ]);
  });

  it.each([
    ['pl', ['Polski', 'Angielski', 'Niemiecki', 'Czeski']],
    ['en', ['Polish', 'English', 'German', 'Czech']],
    ['de', ['Polnisch', 'Englisch', 'Deutsch', 'Tschechisch']],
    ['cs', ['Polština', 'Angličtina', 'Němčina', 'Čeština']],
  ])('names the languages in %s', (code, names) => {
    const texts = lookupAppLocalizations(code);
    // Each row of names follows the order of `values`: Polish, English, German, Czech.
    expect(Languages.values.map((l) => LanguagesExt.subtitle(l, texts))).toEqual(names);
  });

  it('sends Czech to the backend as "cz"', () => {
    expect(['pl', 'en', 'de', 'cs'].map(LanguagesExt.backendCode)).toEqual(['pl', 'en', 'de', 'cz']);
  });
});
