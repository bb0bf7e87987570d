import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { AppLanguage } from './app_language';
import { cs } from './resources/cs';
import { de } from './resources/de';
import { en } from './resources/en';
import { pl } from './resources/pl';

/**
 * The app's text store. Plurals are picked by our own rules (`plural_rules.ts`), so no call passes
 * i18next's `count` option and nothing reaches for Intl.PluralRules.
 */
export const appI18n = createInstance();

void appI18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    pl: { translation: pl },
    de: { translation: de },
    cs: { translation: cs },
  },
  lng: AppLanguage.fallback,
  fallbackLng: AppLanguage.fallback,
  supportedLngs: AppLanguage.values,
  nonExplicitSupportedLngs: false,
  load: 'languageOnly',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  // Views escape what they render; names must come back as typed ("O'Brien", "<3").
  interpolation: { escapeValue: false },
  initAsync: false,
});
