import type { Crashlytics } from './types';

// Crashlytics has no web build here; nothing is collected.
export const crashlytics: Crashlytics = {
  setCollectionEnabled: async () => undefined,
  recordUiError: async () => undefined,
  recordError: async () => undefined,
};
export type { Crashlytics } from './types';
