import type {
  ChannelEvent,
  ChannelRef,
  ChannelsClient,
  ChannelsClientOptions,
  ChannelsConnectionHandlers,
} from './types';

/** An in-memory channels client for tests: records what was asked and delivers `emit`ted events. */
export class FakeChannelsClient implements ChannelsClient {
  initialised: { appKey: string; options: ChannelsClientOptions } | undefined;
  handlers: ChannelsConnectionHandlers | undefined;
  readonly subscribed = new Set<string>();
  /** Every call in order, e.g. "subscribe private.user.3". */
  readonly calls: string[] = [];
  private readonly refused = new Set<string>();
  private readonly bindings = new Map<string, (event: ChannelEvent) => void>();

  async init(appKey: string, options: ChannelsClientOptions): Promise<void> {
    this.calls.push('init');
    this.initialised = { appKey, options };
  }

  async connect(handlers: ChannelsConnectionHandlers): Promise<void> {
    this.calls.push('connect');
    this.handlers = handlers;
  }

  /** Makes every later subscription to this channel fail. */
  refuse(channelName: string): void {
    this.refused.add(channelName);
  }

  async subscribe(channelName: string): Promise<ChannelRef> {
    this.calls.push(`subscribe ${channelName}`);
    if (this.refused.has(channelName)) throw new Error(`refused ${channelName}`);
    this.subscribed.add(channelName);
    return { name: channelName };
  }

  async bind(channelName: string, eventName: string, handler: (event: ChannelEvent) => void): Promise<void> {
    this.calls.push(`bind ${channelName} ${eventName}`);
    this.bindings.set(`${channelName} ${eventName}`, handler);
  }

  async unbind(channelName: string, eventName: string): Promise<void> {
    this.calls.push(`unbind ${channelName} ${eventName}`);
    this.bindings.delete(`${channelName} ${eventName}`);
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.calls.push(`unsubscribe ${channelName}`);
    this.subscribed.delete(channelName);
    for (const key of [...this.bindings.keys()]) if (key.startsWith(`${channelName} `)) this.bindings.delete(key);
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }

  isBound(channelName: string, eventName: string): boolean {
    return this.bindings.has(`${channelName} ${eventName}`);
  }

  /** Delivers an event as the server would, to the handler bound for it (if any). */
  emit(channelName: string, eventName: string, data: unknown): boolean {
    const handler = this.bindings.get(`${channelName} ${eventName}`);
    if (!handler || !this.subscribed.has(channelName)) return false;
    handler({ channelName, eventName, data });
    return true;
  }
}
