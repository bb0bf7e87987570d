import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import type { Crashlytics } from './types';

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export const crashlytics: Crashlytics = {
  setCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordUiError: async (details) => {
    const instance = getCrashlytics();
    log(instance, details.fullText);
    recordError(instance, asError(details.exception));
  },
  recordError: async (error, reason) => {
    const instance = getCrashlytics();
    log(instance, reason);
    recordError(instance, asError(error));
  },
};
export type { Crashlytics } from './types';
