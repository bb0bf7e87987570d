import type { UserManager } from '@/core/managers/user_manager';
import type { Messaging } from '@/platform/messaging/types';
import { RtmConnectionState, type RtmChannel, type RtmClient, type RtmService } from '@/platform/rtm/types';

import { appEngineLogger, type EngineLogger } from './logger';
import type { RtmHost } from './rtm_host';

export interface RtmManagerDependencies {
  /** The RTC app id of the build configuration, read when the host is constructed. */
  readonly appId: string;
  readonly rtm: RtmService;
  readonly userManager: UserManager;
  readonly messaging: Pick<Messaging, 'getToken'>;
  readonly logger?: EngineLogger;
  /** A non-negative whole number. */
  readonly randomId?: () => number;
}

const randomNonNegative = () => Math.floor(Math.random() * 2 ** 31);

/**
 * A stream page's presence: logs the shared presence client in, joins the stream's channel and
 * hands every member count to its host. Each host has its own instance, disposed with it.
 */
export class RtmManager {
  private client: RtmClient | undefined;
  private channel: RtmChannel | undefined;
  private loggedIn = false;
  private loginUnderWay: Promise<void> | undefined;
  private disposed = false;
  private readonly logger: EngineLogger;

  constructor(
    private readonly host: RtmHost,
    private readonly deps: RtmManagerDependencies,
  ) {
    this.logger = deps.logger ?? appEngineLogger;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** Starts the set-up, not awaited; a failure ends it there and is reported. */
  initState(): void {
    this.setUp().catch((error: unknown) => this.logger.e('RtmManager - initialize error', error));
  }

  async joinChannel(): Promise<void> {
    if (!this.client) return;
    if (!this.loggedIn) await this.login();
    const { client, channel } = this;
    if (!client || !channel || this.disposed) return;
    this.logger.d(`RtmManager - joining to channel, client = ${String(client)}`);
    try {
      await channel.join();
      this.logger.i('RtmManager - channel joined');
    } catch (error) {
      this.logger.e(`RtmManager - channel joining error = ${String(error)}`, error);
    }
  }

  async leaveChannel(): Promise<void> {
    this.logger.d('RtmManager - leaving channel');
    try {
      await this.channel?.leave();
      this.logger.i('RtmManager - channel left');
    } catch (error) {
      this.logger.e(`RtmManager - channel left error = ${String(error)}`, error);
    }
  }

  dispose(): void {
    this.disposed = true;
    const client = this.client;
    this.leaveChannel().catch(() => undefined);
    client?.release().catch(() => undefined);
  }

  private async setUp(): Promise<void> {
    this.logger.i('RtmManager - initialize client');
    this.logger.i('RtmManager - initialize client - create instance - ');
    const client = await this.deps.rtm.createClient(this.deps.appId);
    if (this.disposed) {
      await client.release();
      return;
    }
    this.client = client;
    this.logger.i('RtmManager - initialize client - setting listeners');
    client.addConnectionStateListener((state) => this.onConnectionStateChanged(state));
    this.logger.i('RtmManager - initialize client - login');
    void this.login();

    this.logger.i('RtmManager - initialize channel');
    const channelId = this.host.rtmChannelId;
    this.logger.i(`RtmManager - initChannel, rtmChannelId = ${channelId}`);
    this.channel = await client.createChannel(channelId, {
      onError: () => undefined,
      onMemberCountUpdated: (count) => {
        this.logger.i(`RtmManager - onChannelMemberCountUpdated = ${count}`);
        this.host.onMembersCountChanged(count);
      },
      onMemberJoined: (memberId) => this.logger.i(`RtmManager - _onChannelMemberJoined = ${memberId}`),
    });
    if (this.disposed) return;
    this.host.onRtmInitialized();
  }

  /** One login at a time: a call made while one is under way waits for it. Never fails. */
  private login(): Promise<void> {
    if (this.loggedIn) return Promise.resolve();
    if (!this.loginUnderWay) {
      this.loginUnderWay = this.logIn().finally(() => {
        this.loginUnderWay = undefined;
      });
    }
    return this.loginUnderWay;
  }

  private async logIn(): Promise<void> {
    const client = this.client;
    if (!client) return;
    const userId = await this.loginId();
    this.logger.d(`RtmManager - login client = ${String(client)}, currentUserId = ${userId}`);
    try {
      await client.login(userId);
      this.loggedIn = true;
      this.logger.i('RtmManager - login success');
    } catch (error) {
      this.logger.e(`RtmManager - login error = ${String(error)}`, error);
    }
  }

  /** The signed-in user's id; a guest's push token; else a random number. */
  private async loginId(): Promise<string> {
    const profile = this.deps.userManager.data;
    if (profile) return String(profile.id);
    const pushToken = await this.deps.messaging.getToken().catch(() => null);
    if (pushToken) return pushToken;
    return String((this.deps.randomId ?? randomNonNegative)());
  }

  private onConnectionStateChanged(state: number): void {
    if (state !== RtmConnectionState.aborted) return;
    this.logger.e('RtmManager - on connection state aborted');
    void this.logout();
  }

  private async logout(): Promise<void> {
    this.logger.d('RtmManager - logout');
    try {
      await this.client?.logout();
      this.loggedIn = false;
      this.logger.i('RtmManager - logout success');
    } catch (error) {
      this.logger.e(`RtmManager - logout error = ${String(error)}`, error);
    }
  }
}
