import { SharedRtmService } from './shared_rtm_service';
import type { RtmSdkClient, RtmSdkEvents } from './types';

/**
 * An SDK for tests: each made client is kept with its user id, every call goes to `calls`
 * ("login 42", "subscribe stream_101"), and `failNext` makes the next call of that name fail.
 */
export class FakeRtmSdk {
  readonly calls: string[] = [];
  readonly clients: { userId: string; events: RtmSdkEvents }[] = [];
  /** Logins wait for `finishLogin` when set. */
  holdLogins = false;
  private readonly heldLogins: { resolve(): void; reject(error: Error): void }[] = [];
  private readonly failures = new Map<string, Error>();

  failNext(operation: string, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  readonly factory = (appId: string, userId: string, events: RtmSdkEvents): RtmSdkClient => {
    this.calls.push(`create ${userId}`);
    this.clients.push({ userId, events });
    const step = async (entry: string, operation: string) => {
      this.calls.push(entry);
      const failure = this.failures.get(operation);
      if (failure) {
        this.failures.delete(operation);
        throw failure;
      }
    };
    return {
      login: async () => {
        await step(`login ${userId}`, 'login');
        if (this.holdLogins) await new Promise<void>((resolve, reject) => this.heldLogins.push({ resolve, reject }));
      },
      logout: () => step('logout', 'logout'),
      subscribe: (channel) => step(`subscribe ${channel}`, 'subscribe'),
      unsubscribe: (channel) => step(`unsubscribe ${channel}`, 'unsubscribe'),
      destroy: () => step('destroy', 'destroy'),
    };
  };

  get latest(): RtmSdkEvents {
    const client = this.clients.at(-1);
    if (!client) throw new Error('no presence client was made');
    return client.events;
  }

  finishLogin(error?: Error): void {
    const held = this.heldLogins.shift();
    if (!held) throw new Error('no login is held');
    if (error) held.reject(error);
    else held.resolve();
  }
}

/** The shared presence client over a fake SDK. */
export function fakeRtmService(sdk: FakeRtmSdk = new FakeRtmSdk()): { service: SharedRtmService; sdk: FakeRtmSdk } {
  return { service: new SharedRtmService(sdk.factory), sdk };
}
