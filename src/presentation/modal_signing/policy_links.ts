import { type AppLocalizations } from '@/l10n/app_localizations';

/** The public web site's terms and privacy pages, each at its path for the interface language. */
export const PolicyLinks = {
  terms: (webSiteHost: string, strings: AppLocalizations): string => `${webSiteHost}${strings.termsPath}`,
  privacy: (webSiteHost: string, strings: AppLocalizations): string => `${webSiteHost}${strings.privacyPath}`,
} as const;
