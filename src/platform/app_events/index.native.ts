import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { AppEvents } from './types';

export const appEvents: AppEvents = {
  setAutoLogAppEventsEnabled: (enabled) => Settings.setAutoLogAppEventsEnabled(enabled),
  logEvent: (name, params, valueToSum) => {
    // The SDK reads its variadic arguments by type: value first, then parameters.
    const args: (number | Record<string, string | number>)[] = [];
    if (valueToSum !== undefined) args.push(valueToSum);
    if (params !== undefined) args.push({ ...params });
    AppEventsLogger.logEvent(name, ...args);
  },
  logPurchase: (amount, currency, params) =>
    AppEventsLogger.logPurchase(amount, currency, params === undefined ? undefined : { ...params }),
};
export type { AppEventParams, AppEvents } from './types';
