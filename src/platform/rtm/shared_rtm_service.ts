import type {
  RtmChannel,
  RtmChannelHandlers,
  RtmClient,
  RtmSdkClient,
  RtmSdkEvents,
  RtmSdkFactory,
  RtmService,
} from './types';

class SharedChannel implements RtmChannel {
  joined = false;
  constructor(
    private readonly service: SharedRtmService,
    readonly name: string,
    readonly handlers: RtmChannelHandlers,
  ) {}
  join(): Promise<void> {
    return this.service.join(this);
  }
  leave(): Promise<void> {
    return this.service.leave(this);
  }
}

class Lease implements RtmClient {
  readonly listeners: ((state: number, reason: number) => void)[] = [];
  readonly channels: SharedChannel[] = [];
  constructor(
    private readonly service: SharedRtmService,
    readonly appId: string,
  ) {}
  addConnectionStateListener(listener: (state: number, reason: number) => void): void {
    this.listeners.push(listener);
  }
  login(userId: string): Promise<void> {
    return this.service.login(this.appId, userId);
  }
  logout(): Promise<void> {
    return this.service.logout();
  }
  async createChannel(name: string, handlers: RtmChannelHandlers): Promise<RtmChannel> {
    const channel = new SharedChannel(this.service, name, handlers);
    this.channels.push(channel);
    return channel;
  }
  release(): Promise<void> {
    return this.service.release(this);
  }
  toString(): string {
    return `RtmClient(${this.appId.slice(0, 6)}…)`;
  }
}

/**
 * The process's one presence client, shared by every host: the SDK allows one client per app,
 * and two logins with one id throw each other out. The SDK client is made at the first login
 * (its user id is fixed at creation) and torn down when the last host goes.
 */
export class SharedRtmService implements RtmService {
  private readonly leases = new Set<Lease>();
  private sdk: RtmSdkClient | undefined;
  private sdkUserId: string | undefined;
  private loggedIn = false;
  private loginUnderWay: Promise<void> | undefined;
  /** Channel name → how many joined channel objects hold its subscription. */
  private readonly subscriptions = new Map<string, number>();
  private readonly lastCounts = new Map<string, number>();
  private readonly events: RtmSdkEvents = {
    onMemberCount: (channelName, count) => {
      this.lastCounts.set(channelName, count);
      for (const channel of this.joinedChannels(channelName)) channel.handlers.onMemberCountUpdated(count);
    },
    onMemberJoined: (channelName, memberId) => {
      for (const channel of this.joinedChannels(channelName)) channel.handlers.onMemberJoined(memberId);
    },
    onConnectionState: (state, reason) => {
      for (const lease of [...this.leases]) for (const listener of [...lease.listeners]) listener(state, reason);
    },
  };

  constructor(private readonly createSdkClient: RtmSdkFactory) {}

  async createClient(appId: string): Promise<RtmClient> {
    const lease = new Lease(this, appId);
    this.leases.add(lease);
    return lease;
  }

  /** Whether the SDK client exists (for tests and the catalogue). */
  get hasSdkClient(): boolean {
    return this.sdk !== undefined;
  }

  login(appId: string, userId: string): Promise<void> {
    if (this.loginUnderWay) return this.loginUnderWay;
    if (this.loggedIn) return Promise.resolve();
    const attempt = this.loginAs(appId, userId).finally(() => {
      if (this.loginUnderWay === attempt) this.loginUnderWay = undefined;
    });
    this.loginUnderWay = attempt;
    return attempt;
  }

  private async loginAs(appId: string, userId: string): Promise<void> {
    if (this.sdk && this.sdkUserId !== userId) {
      // The id is fixed at creation: another user needs a new client.
      await this.dropSdk();
    }
    if (!this.sdk) {
      this.sdk = this.createSdkClient(appId, userId, this.events);
      this.sdkUserId = userId;
    }
    await this.sdk.login();
    this.loggedIn = true;
  }

  async logout(): Promise<void> {
    if (!this.sdk || !this.loggedIn) return;
    await this.sdk.logout();
    this.loggedIn = false;
    this.forgetSubscriptions();
  }

  // The service forgets the subscriptions with the login; the next join subscribes again.
  private forgetSubscriptions(): void {
    this.subscriptions.clear();
    this.lastCounts.clear();
    for (const lease of this.leases) for (const channel of lease.channels) channel.joined = false;
  }

  async join(channel: SharedChannel): Promise<void> {
    if (channel.joined) return;
    if (!this.sdk || !this.loggedIn) throw new Error('The presence client is not logged in');
    const holders = this.subscriptions.get(channel.name) ?? 0;
    if (holders === 0) await this.sdk.subscribe(channel.name);
    this.subscriptions.set(channel.name, (this.subscriptions.get(channel.name) ?? 0) + 1);
    channel.joined = true;
    const count = this.lastCounts.get(channel.name);
    // A channel another host already holds gets no new snapshot: hand it the count we have.
    if (holders > 0 && count !== undefined) channel.handlers.onMemberCountUpdated(count);
  }

  async leave(channel: SharedChannel): Promise<void> {
    if (!channel.joined) return;
    channel.joined = false;
    const holders = (this.subscriptions.get(channel.name) ?? 1) - 1;
    if (holders > 0) {
      this.subscriptions.set(channel.name, holders);
      return;
    }
    this.subscriptions.delete(channel.name);
    this.lastCounts.delete(channel.name);
    if (this.sdk && this.loggedIn) await this.sdk.unsubscribe(channel.name);
  }

  async release(lease: Lease): Promise<void> {
    if (!this.leases.delete(lease)) return;
    for (const channel of lease.channels) await this.leave(channel).catch(() => undefined);
    if (this.leases.size === 0) await this.dropSdk();
  }

  private async dropSdk(): Promise<void> {
    const sdk = this.sdk;
    this.sdk = undefined;
    this.sdkUserId = undefined;
    this.loggedIn = false;
    this.forgetSubscriptions();
    await sdk?.destroy();
  }

  private joinedChannels(channelName: string): SharedChannel[] {
    const found: SharedChannel[] = [];
    for (const lease of this.leases)
      for (const channel of lease.channels) if (channel.joined && channel.name === channelName) found.push(channel);
    return found;
  }
}
