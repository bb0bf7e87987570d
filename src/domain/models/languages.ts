import { type AppLanguage } from '@/l10n/app_language';
import { type AppLocalizations } from '@/l10n/app_localizations';

/** The interface languages. */
export type Languages = 'polish' | 'english' | 'german' | 'czech';

const TABLE: Readonly<Record<Languages, { readonly locale: AppLanguage; readonly title: string }>> = {
  polish: { locale: 'pl', title: 'Polski' },
  english: { locale: 'en', title: 'English' },
  german: { locale: 'de', title: 'Deutsch' },
  czech: { locale: 'cs', title: 'Čeština' },
};

export const Languages = {
  /** In the order the language settings list them. */
  values: ['polish', 'english', 'german', 'czech'] as readonly Languages[],
};

export const LanguagesExt = {
  /** The language code ("pl", "en", "de", "cs"). */
  locale: (language: Languages): AppLanguage => TABLE[language].locale,
  /** The language's own name. */
  title: (language: Languages): string => TABLE[language].title,
  /** The language's name in the interface language of `texts`. */
  subtitle(language: Languages, texts: AppLocalizations): string {
    switch (language) {
      case 'polish':
        return texts.polish;
      case 'english':
        return texts.english;
      case 'german':
        return texts.german;
      case 'czech':
        return texts.czech;
    }
  },
  /** The language of a code, or null for a code outside the four. */
  fromLocale: (code: string): Languages | null => Languages.values.find((l) => TABLE[l].locale === code) ?? null,
  /** The code the backend knows a language code by: Czech is "cz", the others their own code. */
  backendCode: (languageCode: string): string => (languageCode === 'cs' ? 'cz' : languageCode),
};
