/** A push message as the app reads it: its data part and its notification part. */
export interface RemoteMessage {
  /** Text keys to values; the app reads "@type", "data" and "conversation_id". */
  readonly data?: Readonly<Record<string, unknown>> | null;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** Firebase Cloud Messaging as the app uses it, on the default Firebase app. */
export interface Messaging {
  /** Asks for permission to show notifications (alert, badge and sound); iOS only. */
  requestPermission(): Promise<void>;
  /** The device's messaging token; null where the platform has none. */
  getToken(): Promise<string | null>;
  /** Each new token; returns the unsubscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages the user opened from the system tray while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message that launched the app, handed out once per launch. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
