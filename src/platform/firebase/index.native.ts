import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  // The native side creates the default app from google-services.json / GoogleService-Info.plist;
  // reading it checks that it exists.
  initializeApp: async () => void getApp(),
};
export type { FirebaseCore } from './types';
