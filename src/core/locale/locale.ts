import { token } from '@/core/di/service_locator';

/** The app's resolved language; the root view registers it anew each time the language is resolved. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export const Locale = token<Locale>('Locale');
