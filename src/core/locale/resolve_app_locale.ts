import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { AppLanguage } from '@/l10n/app_language';
import { AppLocalizations } from '@/l10n/app_localizations';
import { TimeAgo } from '@/l10n/relative_time/time_ago';

import { Locale } from './locale';

/** The languages the app view supports, in its order. */
const supportedLanguages = ['en', 'pl', 'de', 'cs'] as const;

/** Where the language page keeps the chosen language code. */
export const selectedLocaleKey = 'selectedLocaleKey';

/**
 * The app's language: the saved choice without a country; else the device locale as it is when its
 * language is one of the four; else English.
 */
export function resolveAppLocale(
  saved: string | null,
  device: { readonly languageCode: string; readonly countryCode?: string | null } | null,
): Locale {
  if (saved !== null) return { languageCode: saved, countryCode: null };
  if (device && (supportedLanguages as readonly string[]).includes(device.languageCode)) {
    return { languageCode: device.languageCode, countryCode: device.countryCode ?? null };
  }
  return { languageCode: 'en', countryCode: null };
}

/**
 * Makes `locale` the app's language: the relative-time default, the container's `Locale` (read for
 * every request's "locale" header; an earlier one is replaced) and the texts of the views.
 */
export function applyAppLocale(locale: Locale, locator: ServiceLocator = serviceLocator): void {
  TimeAgo.setDefaultLocale(locale.languageCode);
  locator.registerOrReplace(Locale, locale);
  const language = AppLanguage.of(locale.languageCode) ?? AppLanguage.fallback;
  // Views are told only of a real change.
  if (AppLocalizations.current().localeName !== language) AppLocalizations.setLanguage(language);
}

/** Resolves the app's language from the saved choice in this fill's store and the device locale, and applies it. */
export function applyResolvedAppLocale(
  deviceLocale: { readonly languageCode: string; readonly countryCode?: string | null } | null,
  locator: ServiceLocator = serviceLocator,
): void {
  // The saved choice is read from the container's store of this fill: a restart brings a new one.
  const saved = locator.get(KeyValueStore).getString(selectedLocaleKey);
  applyAppLocale(resolveAppLocale(saved, deviceLocale), locator);
}
