import type { Analytics } from './types';

// Firebase Analytics has no web build here; the web build logs no screen views.
export const analytics: Analytics = {
  logScreenView: async () => undefined,
};
export type { Analytics } from './types';
