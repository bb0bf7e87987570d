import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';

import type { Messaging, RemoteMessage } from './types';

function read(message: { data?: unknown; notification?: { title?: string; body?: string } }): RemoteMessage {
  return {
    data: (message.data ?? null) as RemoteMessage['data'],
    notification: message.notification ?? null,
  };
}

// The default Firebase app's client, made at first use (start-up initialises Firebase before).
export const messaging: Messaging = {
  requestPermission: async () => {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
  onMessage: (listener) => onMessage(getMessaging(), async (message) => listener(read(message))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(read(message))),
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? read(message) : null;
  },
};
export type { Messaging, RemoteMessage } from './types';
