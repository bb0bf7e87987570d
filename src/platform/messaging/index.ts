import type { Messaging } from './types';

// The web build has no push messaging: no token, no messages.
export const messaging: Messaging = {
  requestPermission: async () => undefined,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  setAutoInitEnabled: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
export type { Messaging, RemoteMessage } from './types';
