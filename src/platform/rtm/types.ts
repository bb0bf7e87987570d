/** Connection states as the presence client reports them; only aborted matters to the app. */
export const RtmConnectionState = {
  /** The service gave the login up (the same id logged in elsewhere, a failed link). */
  aborted: 5,
} as const;

export interface RtmChannelHandlers {
  /** Every change of the channel's member count. */
  onMemberCountUpdated(count: number): void;
  onMemberJoined(memberId: string): void;
  onError(error: unknown): void;
}

/** A presence channel: presence only, no messages. */
export interface RtmChannel {
  readonly name: string;
  join(): Promise<void>;
  leave(): Promise<void>;
}

/** One host's handle on the process's presence client. */
export interface RtmClient {
  /** Connection changes as (state, reason). */
  addConnectionStateListener(listener: (state: number, reason: number) => void): void;
  /** Logs the shared client in; one login at a time (a second call waits for the first). */
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
  createChannel(name: string, handlers: RtmChannelHandlers): Promise<RtmChannel>;
  /** Drops this host; the last one to go tears the SDK client down. */
  release(): Promise<void>;
}

/** Hands out handles on the one presence client of the process. */
export interface RtmService {
  createClient(appId: string): Promise<RtmClient>;
}

/** What the shared client hears from the SDK client. */
export interface RtmSdkEvents {
  onMemberCount(channelName: string, count: number): void;
  onMemberJoined(channelName: string, memberId: string): void;
  onConnectionState(state: number, reason: number): void;
}

/** The SDK's client, made for one user id (the SDK fixes it at creation). */
export interface RtmSdkClient {
  login(): Promise<void>;
  logout(): Promise<void>;
  /** Presence on, messages off. */
  subscribe(channelName: string): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  /** Removes every listener, logs out, releases the client. */
  destroy(): Promise<void>;
}

export type RtmSdkFactory = (appId: string, userId: string, events: RtmSdkEvents) => RtmSdkClient;
