/** How the realtime channels client reaches the service. */
export interface ChannelsClientOptions {
  /** The hosted service's cluster; the client wants one even for a self-hosted server. */
  readonly cluster: string;
  readonly port: number;
  /** TLS (wss) or plain ws. */
  readonly encrypted: boolean;
  /** After this long without a message the client checks the connection. */
  readonly activityTimeoutMs: number;
  /** A self-hosted server (the dev flavour's fake backend) instead of the hosted cluster. */
  readonly host?: string;
}

/** A channel known by its name. */
export interface ChannelRef {
  readonly name: string;
}

/** One event delivered on a subscribed channel. */
export interface ChannelEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The payload; JSON text arrives already decoded, anything else as sent. */
  readonly data: unknown;
}

export interface ChannelsError {
  readonly message: string;
  readonly code?: number;
  /** What the client reported, for the crash report. */
  readonly cause: unknown;
}

export interface ChannelsConnectionHandlers {
  onConnectionStateChange(current: string, previous: string): void;
  onError(error: ChannelsError): void;
}

/** The Pusher-protocol client as the app uses it: one per process. */
export interface ChannelsClient {
  init(appKey: string, options: ChannelsClientOptions): Promise<void>;
  connect(handlers: ChannelsConnectionHandlers): Promise<void>;
  subscribe(channelName: string): Promise<ChannelRef>;
  /** At most one handler per channel and event: binding again replaces the earlier one. */
  bind(channelName: string, eventName: string, handler: (event: ChannelEvent) => void): Promise<void>;
  unbind(channelName: string, eventName: string): Promise<void>;
  /** Ends the delivery of every event of the channel. */
  unsubscribe(channelName: string): Promise<void>;
  disconnect(): Promise<void>;
}
