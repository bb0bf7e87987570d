import type { SentryClient } from './types';

// No crash-report SDK in the web build; reports are dropped there.
export const sentryClient: SentryClient = {
  init: async () => undefined,
  captureException: async () => undefined,
};
export type { SentryClient, SentryOptions } from './types';
