import { useTranslation } from 'react-i18next';

import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';

/** The texts of the current interface language; the view renders again when the language changes. */
export function useStrings(): AppLocalizations {
  const { i18n } = useTranslation();
  return lookupAppLocalizations(i18n.language);
}
