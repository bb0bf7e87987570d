import type { AppEvents } from './types';

// The Facebook SDK has no web build; the web build sends no marketing events.
export const appEvents: AppEvents = {
  setAutoLogAppEventsEnabled: () => undefined,
  logEvent: () => undefined,
  logPurchase: () => undefined,
};
export type { AppEventParams, AppEvents } from './types';
