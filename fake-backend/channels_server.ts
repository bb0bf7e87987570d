import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

/** A frame as the channels protocol sends it: `data` travels as JSON text. */
interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

export interface ChannelsServerOptions {
  /** The key clients must put in "/app/<key>"; any key is accepted when left out. */
  appKey?: string;
  /** Seconds the server announces as its activity time-out. */
  activityTimeout?: number;
  /** After each subscribe and unsubscribe (a closed socket unsubscribes all it held), with the channel's subscribers. */
  onSubscriptionChange?: (channel: string, subscribers: number, subscribed: boolean) => void;
}

/**
 * A small server for the Pusher channels protocol (version 7): connection handshake,
 * public channel subscribe / unsubscribe, ping / pong and server-pushed events.
 * Used by the fake backend and by tests that drive the real client.
 */
export class ChannelsServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly channelsBySocket = new Map<WebSocket, Set<string>>();
  private readonly waiters: { channel: string; resolve: () => void }[] = [];
  private nextSocket = 1;

  constructor(private readonly options: ChannelsServerOptions = {}) {
    this.wss.on('connection', (socket, request) => this.onConnection(socket, request));
  }

  /** Takes over WebSocket upgrades on "/app/..." of the given HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (request.url ?? '').split('?')[0];
      if (!path.startsWith('/app/')) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit('connection', ws, request));
    });
  }

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  push(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    for (const [socket, channels] of this.channelsBySocket) {
      if (channels.has(channel) && socket.readyState === WebSocket.OPEN) {
        send(socket, { event, channel, data: text });
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Channels with at least one subscriber. */
  subscribedChannels(): string[] {
    const all = new Set<string>();
    for (const channels of this.channelsBySocket.values()) channels.forEach((c) => all.add(c));
    return [...all].sort();
  }

  isSubscribed(channel: string): boolean {
    return this.subscribedChannels().includes(channel);
  }

  /** Resolves once some socket is subscribed to the channel. */
  waitForSubscription(channel: string): Promise<void> {
    if (this.isSubscribed(channel)) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ channel, resolve }));
  }

  /** Resolves once no socket is subscribed to the channel. */
  async waitForUnsubscription(channel: string, timeoutMs = 5000): Promise<void> {
    const started = Date.now();
    while (this.isSubscribed(channel)) {
      if (Date.now() - started > timeoutMs) throw new Error(`still subscribed to ${channel}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  connectionCount(): number {
    return this.channelsBySocket.size;
  }

  /** Drops every connection, as a server restart would. */
  disconnectAll(): void {
    const sockets = [...this.channelsBySocket.keys()];
    this.channelsBySocket.clear();
    for (const socket of sockets) socket.terminate();
  }

  close(): Promise<void> {
    this.disconnectAll();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private onConnection(socket: WebSocket, request: IncomingMessage): void {
    const key = (request.url ?? '').split('?')[0].slice('/app/'.length);
    if (this.options.appKey !== undefined && key !== this.options.appKey) {
      send(socket, {
        event: 'pusher:error',
        data: JSON.stringify({ code: 4001, message: `App key ${key} not in this cluster` }),
      });
      socket.close(4001);
      return;
    }
    this.channelsBySocket.set(socket, new Set());
    const socketId = `${this.nextSocket++}.${Math.floor(Math.random() * 1_000_000)}`;
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: this.options.activityTimeout ?? 30 }),
    });
    socket.on('message', (raw) => this.onMessage(socket, raw.toString()));
    socket.on('close', () => this.drop(socket));
    socket.on('error', () => this.drop(socket));
  }

  /** How many sockets are subscribed to the channel. */
  subscriberCount(channel: string): number {
    let count = 0;
    for (const channels of this.channelsBySocket.values()) if (channels.has(channel)) count += 1;
    return count;
  }

  private drop(socket: WebSocket): void {
    const held = this.channelsBySocket.get(socket);
    if (!this.channelsBySocket.delete(socket)) return;
    for (const channel of held ?? []) this.changed(channel, false);
  }

  private changed(channel: string, subscribed: boolean): void {
    this.options.onSubscriptionChange?.(channel, this.subscriberCount(channel), subscribed);
  }

  private onMessage(socket: WebSocket, text: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    const payload = typeof frame.data === 'string' ? safeParse(frame.data) : frame.data;
    const channel = (payload as { channel?: unknown } | undefined)?.channel;
    switch (frame.event) {
      case 'pusher:ping':
        send(socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        if (typeof channel !== 'string') return;
        this.channelsBySocket.get(socket)?.add(channel);
        send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        this.releaseWaiters(channel);
        this.changed(channel, true);
        return;
      case 'pusher:unsubscribe':
        if (typeof channel === 'string' && this.channelsBySocket.get(socket)?.delete(channel))
          this.changed(channel, false);
        return;
      default:
        return;
    }
  }

  private releaseWaiters(channel: string): void {
    for (let i = this.waiters.length - 1; i >= 0; i--) {
      if (this.waiters[i].channel === channel) {
        this.waiters[i].resolve();
        this.waiters.splice(i, 1);
      }
    }
  }
}

function send(socket: WebSocket, frame: Frame): void {
  socket.send(JSON.stringify(frame));
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
