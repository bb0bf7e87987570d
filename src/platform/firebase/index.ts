import type { FirebaseCore } from './types';

// Firebase's native SDK has no web build here; there is nothing to initialise.
export const firebaseCore: FirebaseCore = { initializeApp: async () => undefined };
export type { FirebaseCore } from './types';
