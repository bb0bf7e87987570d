import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';

import type {
  ChannelEvent,
  ChannelRef,
  ChannelsClient,
  ChannelsClientOptions,
  ChannelsConnectionHandlers,
  ChannelsError,
} from './types';

/** The web and React Native builds of pusher-js share this shape. */
export type PusherClass = new (appKey: string, options: Options) => Pusher;

/**
 * The class out of a pusher-js build's module: 8.6.0's React Native build exports it as `Pusher`,
 * not as the default its types declare; the other builds export it as the module or its default.
 */
export function pusherClassOf(module: unknown): PusherClass {
  const loaded = module as { default?: unknown; Pusher?: unknown };
  for (const candidate of [loaded.default, loaded.Pusher, module]) {
    if (typeof candidate === 'function') return candidate as PusherClass;
  }
  throw new Error('pusher-js exports no client class');
}

interface Binding {
  readonly channel: Channel;
  readonly callback: (data: unknown) => void;
}

/** Maps our options onto pusher-js's; no channel authorisation (the backend offers none). */
export function pusherOptions(options: ChannelsClientOptions): Options {
  const base: Options = { cluster: options.cluster, activityTimeout: options.activityTimeoutMs };
  if (options.host === undefined) {
    return { ...base, wssPort: options.port, forceTLS: options.encrypted };
  }
  // A self-hosted server: only WebSockets, so the client never falls back to the hosted HTTP transports.
  return {
    ...base,
    wsHost: options.host,
    wsPort: options.port,
    wssPort: options.port,
    forceTLS: options.encrypted,
    enabledTransports: ['ws'],
  };
}

function errorOf(cause: unknown): ChannelsError {
  // pusher-js reports {type, error: {type, data: {code, message}}} or a plain Error.
  const nested = (cause as { error?: { data?: { code?: unknown; message?: unknown } } } | undefined)?.error?.data;
  const message =
    typeof nested?.message === 'string'
      ? nested.message
      : cause instanceof Error
        ? cause.message
        : JSON.stringify(cause ?? null);
  return { message, code: typeof nested?.code === 'number' ? nested.code : undefined, cause };
}

/** `ChannelsClient` over pusher-js. */
export class PusherJsChannelsClient implements ChannelsClient {
  private pusher: Pusher | undefined;
  private readonly bindings = new Map<string, Binding>();

  constructor(private readonly PusherCtor: PusherClass) {}

  async init(appKey: string, options: ChannelsClientOptions): Promise<void> {
    if (this.pusher) return;
    this.pusher = new this.PusherCtor(appKey, pusherOptions(options));
  }

  async connect(handlers: ChannelsConnectionHandlers): Promise<void> {
    const pusher = this.client();
    pusher.connection.bind('state_change', (change: { previous: string; current: string }) =>
      handlers.onConnectionStateChange(change.current, change.previous),
    );
    pusher.connection.bind('error', (error: unknown) => handlers.onError(errorOf(error)));
    // The client starts connecting when it is made; report a state reached before these handlers.
    const state = pusher.connection.state;
    if (state !== 'initialized') handlers.onConnectionStateChange(state, 'initialized');
    pusher.connect();
  }

  async subscribe(channelName: string): Promise<ChannelRef> {
    const channel = this.client().subscribe(channelName);
    return { name: channel.name };
  }

  async bind(channelName: string, eventName: string, handler: (event: ChannelEvent) => void): Promise<void> {
    const pusher = this.client();
    const channel = pusher.channel(channelName) ?? pusher.subscribe(channelName);
    const key = bindingKey(channelName, eventName);
    const earlier = this.bindings.get(key);
    // pusher-js appends handlers; ours replace the earlier one.
    earlier?.channel.unbind(eventName, earlier.callback);
    const callback = (data: unknown) => handler({ channelName, eventName, data });
    channel.bind(eventName, callback);
    this.bindings.set(key, { channel, callback });
  }

  async unbind(channelName: string, eventName: string): Promise<void> {
    const key = bindingKey(channelName, eventName);
    const binding = this.bindings.get(key);
    if (!binding) return;
    binding.channel.unbind(eventName, binding.callback);
    this.bindings.delete(key);
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.client().unsubscribe(channelName);
    const prefix = bindingKey(channelName, '');
    for (const [key, binding] of [...this.bindings]) {
      if (!key.startsWith(prefix)) continue;
      binding.channel.unbind(key.slice(prefix.length), binding.callback);
      this.bindings.delete(key);
    }
  }

  async disconnect(): Promise<void> {
    this.pusher?.disconnect();
  }

  private client(): Pusher {
    if (!this.pusher) throw new Error('The channels client is not initialised');
    return this.pusher;
  }
}

// Channel names cannot hold a line feed, so it separates the two parts.
function bindingKey(channelName: string, eventName: string): string {
  return `${channelName}\n${eventName}`;
}
