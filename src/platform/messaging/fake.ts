import type { Messaging, RemoteMessage } from './types';

/** A messaging service a test drives: it delivers tokens and messages and records what was asked. */
export class FakeMessaging implements Messaging {
  token: string | null = 'device-token';
  tokenFailure: Error | null = null;
  permissionFailure: Error | null = null;
  initialNotification: RemoteMessage | null = null;
  autoInitEnabled = false;
  permissionRequests = 0;
  private readonly refresh = new Set<(token: string) => void>();
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionFailure) throw this.permissionFailure;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.add(this.refresh, listener);
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.add(this.foreground, listener);
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return this.add(this.opened, listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }

  /** How many listeners of each kind are subscribed. */
  get listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return { refresh: this.refresh.size, foreground: this.foreground.size, opened: this.opened.size };
  }

  refreshToken(token: string): void {
    for (const listener of [...this.refresh]) listener(token);
  }

  receiveInForeground(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromTray(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  private add<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    return () => void set.delete(listener);
  }
}
