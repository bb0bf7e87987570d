import { type TFunction } from 'i18next';

import { appI18n } from './app_i18n';
import { AppLanguage } from './app_language';
import { type PluralForm, pluralForm } from './plural_rules';
import { en } from './resources/en';
import { type TextKey } from './resources/texts';

type English = typeof en;

type PluralKey = Extract<TextKey, `${string}_${PluralForm}`>;
type PluralBase = PluralKey extends `${infer B}_${PluralForm}` ? B : never;
type PlaceholderKey = Exclude<
  { [K in TextKey]: English[K] extends `${string}{{${string}}}${string}` ? K : never }[TextKey],
  PluralKey
>;
type PlainKey = Exclude<TextKey, PluralKey | PlaceholderKey>;

type Placeholder<S> = S extends `${string}{{${infer V}}}${string}` ? V : never;
type PlaceholderValue<V> = V extends 'n' ? number : string;

/**
 * The texts of one interface language: a property per plain text, a member taking the value for a
 * text with a placeholder, and the plural members.
 */
export type AppLocalizations = { readonly localeName: AppLanguage } & { readonly [K in PlainKey]: string } & {
  readonly [K in PlaceholderKey]: (value: PlaceholderValue<Placeholder<English[K]>>) => string;
} & { readonly [B in PluralBase]: (count: number) => string };

const keys = Object.keys(en) as TextKey[];
const isPlural = (key: string): boolean => /_(zero|one|two|few|many|other)$/.test(key);
const placeholderOf = (key: TextKey): string | null => /{{(\w+)}}/.exec(en[key])?.[1] ?? null;

function build(language: AppLanguage): AppLocalizations {
  // Typed keys are checked where they are written; here we walk the whole key set.
  const t = appI18n.getFixedT(language) as unknown as TFunction<'translation'> &
    ((key: string, options?: Record<string, unknown>) => string);
  const texts: Record<string, unknown> = { localeName: language };
  for (const key of keys) {
    if (isPlural(key)) {
      const base = key.slice(0, key.lastIndexOf('_'));
      if (base in texts) continue;
      const has = (form: PluralForm) => `${base}_${form}` in en;
      texts[base] = (count: number) => t(`${base}_${pluralForm(language, count, has)}`, { n: count });
      continue;
    }
    const placeholder = placeholderOf(key);
    texts[key] = placeholder === null ? t(key) : (value: unknown) => t(key, { [placeholder]: value });
  }
  return Object.freeze(texts) as AppLocalizations;
}

const catalogues = new Map<AppLanguage, AppLocalizations>();

/** The catalogue of a supported locale ("de", "de_AT", "cs-CZ"); any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = AppLanguage.of(locale);
  if (language === null) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  let catalogue = catalogues.get(language);
  if (!catalogue) {
    catalogue = build(language);
    catalogues.set(language, catalogue);
  }
  return catalogue;
}

export const AppLocalizations = {
  supportedLocales: AppLanguage.values,
  /** The locale's language code is one of the four; country and script are ignored. */
  isSupported: (locale: string): boolean => AppLanguage.of(locale) !== null,
  lookup: lookupAppLocalizations,
  /** The texts of the current interface language, for code outside views. */
  current: (): AppLocalizations => lookupAppLocalizations(appI18n.language),
  /** Makes `language` the interface language of views and of `current()`. */
  setLanguage: (language: AppLanguage): void => {
    void appI18n.changeLanguage(language);
  },
};
