/** The interface languages, by their canonical locale names. */
export type AppLanguage = 'pl' | 'en' | 'de' | 'cs';

export const AppLanguage = {
  /** In the order the catalogue lists them as supported. */
  values: ['cs', 'de', 'en', 'pl'] as readonly AppLanguage[],
  fallback: 'en' as AppLanguage,

  /** The language of a locale tag ("de_AT", "de-AT", "de"); null when it is not one of the four. */
  of(locale: string): AppLanguage | null {
    const code = locale.split(/[-_]/)[0].toLowerCase();
    return (AppLanguage.values as readonly string[]).includes(code) ? (code as AppLanguage) : null;
  },
};
