/*
 * Turns realtime channel events into typed callbacks. Each public listen method picks a channel,
 * an event and a decoding step, and hands them to the private listen, which subscribes, binds and
 * returns a handle. Events then pass through handle, where a failure stays with the one event.
 * Disposing a handle runs release, which uses the two maps to decide whether the binding and the
 * channel may go. Client set-up must come before connecting, and initialize keeps that order.
 */
import type { BuildConfig } from '@/build_config';
import { AppLogger } from '@/core/tools/app_logger';
import { GifFavouriteStatusDto } from '@/data/dto/gif_favourite_status_dto';
import { MessageDto } from '@/data/dto/message_dto';
import type { ChannelEvent, ChannelRef, ChannelsClient, ChannelsClientOptions } from '@/platform/channels/types';
import type { Crashlytics } from '@/platform/crashlytics';

import type { PusherService } from './pusher_service';
import { PusherSubscription } from './pusher_subscription';

/**
 * Only the two methods used here, so a test can pass a pair of mocks.
 */
type Logger = Pick<typeof AppLogger, 'i' | 'e'>;

const ACTIVITY_TIMEOUT_MS = 30000;
const CLUSTER = 'eu';

/** The hosted service over TLS, or the dev flavour's own channels server. */
export function channelsOptions(buildConfig: Pick<BuildConfig, 'channelsEndpoint'>): ChannelsClientOptions {
  const endpoint = buildConfig.channelsEndpoint;
  if (!endpoint) return { cluster: CLUSTER, port: 443, encrypted: true, activityTimeoutMs: ACTIVITY_TIMEOUT_MS };
  return {
    cluster: CLUSTER,
    host: endpoint.host,
    port: endpoint.port,
    encrypted: endpoint.useTls,
    activityTimeoutMs: ACTIVITY_TIMEOUT_MS,
  };
}

function asObject(data: unknown): Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both need their own test.
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new Error('The event data is not an object');
  return data as Record<string, unknown>;
}

/**
 * Takes a safe integer or its decimal text, with sign and outer spaces allowed: ' 12 ' gives 12.
 * Text such as '1.5' or '' fails the pattern; without it, Number('') would pass as 0.
 */
function asInteger(data: unknown): number {
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  if (typeof data === 'string' && /^[+-]?\d+$/.test(data.trim())) {
    const value = Number(data.trim());
    // Digits alone are not enough: '9007199254740993' matches the pattern but cannot be held
    // exactly, so it falls through to the throw.
    if (Number.isSafeInteger(value)) return value;
  }
  throw new Error('The event data is not an integer');
}

function textOf(data: unknown): string {
  // JSON.stringify(undefined) returns undefined and not text, so missing data is turned into null
  // first.
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

/**
 * The realtime channels over one process-wide client. Channels are public: the backend offers
 * no authorisation, so none is asked for.
 */
export class PusherServiceImpl implements PusherService {
  /** Live subscriptions per channel: a channel is left only when its last one is disposed. */
  private readonly users = new Map<string, number>();
  /** Which subscription's callback is bound to each channel and event now. */
  private readonly owners = new Map<string, number>();
  /**
   * Grows with each listen and is never reused, so an old handle cannot be taken for the current
   * owner.
   */
  private nextId = 1;

  constructor(
    private readonly buildConfig: Pick<BuildConfig, 'pusherAppKey' | 'channelsEndpoint'>,
    private readonly client: ChannelsClient,
    private readonly crashlytics: Pick<Crashlytics, 'recordError'>,
    private readonly logger: Logger = AppLogger,
  ) {}

  async initialize(): Promise<void> {
    await this.client.init(this.buildConfig.pusherAppKey, channelsOptions(this.buildConfig));
    await this.connect();
  }

  listenFavouriteStatus(streamId: number, callback: (status: GifFavouriteStatusDto) => void) {
    return this.listen(
      'listenFavouriteStatus',
      `private.stream.${streamId}.favourite`,
      'stream.favourite.event.update',
      (data) => callback(GifFavouriteStatusDto.fromJson(asObject(data))),
    );
  }

  listenGifStatus(streamId: number, callback: (status: GifFavouriteStatusDto) => void) {
    return this.listen('listenGifStatus', `private.stream.${streamId}.gift`, 'stream.gift.event.update', (data) =>
      callback(GifFavouriteStatusDto.fromJson(asObject(data))),
    );
  }

  listenNewMessages(conversationId: number, callback: (message: MessageDto) => void) {
    return this.listen(
      'listenNewMessages',
      `private.conversation.${conversationId}`,
      'conversation.event.new_message',
      (data) => {
        this.logger.i(`PusherTest, newEvent = ${textOf(data)}`);
        // Two checks: the payload must be an object and so must its message member. An absent
        // message is undefined and throws here, before the decoder runs.
        callback(MessageDto.fromJson(asObject(asObject(data)['message'])));
      },
    );
  }

  listenConversationDeleted(conversationId: number, callback: (conversationId: number) => void) {
    return this.listen(
      'listenConversationDeleted',
      `private.conversation.${conversationId}`,
      'conversation.event.removed',
      (data) => callback(asInteger(data)),
    );
  }

  listenConversationsListStatisticsChanges(userId: number, callback: () => void) {
    return this.listen(
      'listenConversationsListStatisticsChanges',
      `private.user.${userId}`,
      'user.event.statistic_update',
      () => callback(),
    );
  }

  private async connect(): Promise<void> {
    await this.client.connect({
      onConnectionStateChange: (current) => this.logger.i(`Pusher Status Change: ${current}`),
      onError: (error) => {
        // The code is added only when there is one: 'ChannelsError(socket closed, 4201)', or else
        // 'ChannelsError(socket closed)'.
        this.logger.e(
          `ChannelsError(${error.message}${error.code === undefined ? '' : `, ${error.code}`})`,
          error.cause,
        );
        this.logger.i(`Pusher Error: ${error.message}`);
      },
    });
  }

  /**
   * Subscribes, binds and records the owner, in that order. A refused subscribe is reported and
   * the listen goes on; a failed bind makes the whole listen fail.
   */
  private async listen(
    operation: string,
    channelName: string,
    eventName: string,
    deliver: (data: unknown) => void,
  ): Promise<PusherSubscription> {
    // Counted before anything is awaited, so a dispose running meanwhile keeps the channel.
    this.users.set(channelName, (this.users.get(channelName) ?? 0) + 1);
    const id = this.nextId++;
    // The line break keeps channel and event apart, since neither name contains one. release must
    // build the same key.
    const key = `${channelName}\n${eventName}`;
    try {
      let channel: ChannelRef;
      try {
        channel = await this.client.subscribe(channelName);
      } catch (error) {
        if (operation === 'listenGifStatus') this.logger.e(String(error), error);
        // Crash collection is best effort; its own failure must not stop the listen.
        this.crashlytics.recordError(error, `${operation} ${channelName}`).catch(() => undefined);
        channel = { name: channelName };
      }
      await this.client.bind(channelName, eventName, (event) => this.handle(event, deliver));
      // Recorded only after the bind has succeeded, so a failed bind leaves the earlier listen as
      // owner.
      this.owners.set(key, id);
      let disposed = false;
      return new PusherSubscription(channel, eventName, async () => {
        // One handle gives back one share. With two listens on a channel, disposing one of them
        // twice would otherwise take the count from 2 to 0 and cut off the other. The flag is set
        // before the await, so overlapping calls are covered too.
        if (disposed) return;
        disposed = true;
        await this.release(id, channelName, eventName);
      });
    } catch (error) {
      // Takes back the count added at the start; otherwise the channel could never reach zero
      // again.
      this.dropUser(channelName);
      throw error;
    }
  }

  /** One event: a payload that does not decode is logged and dropped; later events still arrive. */
  private handle(event: ChannelEvent, deliver: (data: unknown) => void): void {
    // deliver covers both the decoding and the caller's callback, so an exception from the
    // callback ends here as well.
    try {
      deliver(event.data);
    } catch (error) {
      this.logger.e(`Dropped the event ${event.eventName} on ${event.channelName}: ${String(error)}`, error);
    }
  }

  private async release(id: number, channelName: string, eventName: string): Promise<void> {
    const key = `${channelName}\n${eventName}`;
    // A later listen on the same channel and event replaced this one's callback: leave it be.
    if (this.owners.get(key) === id) {
      // Removed before the await, so an owner recorded by a listen meanwhile is not deleted by
      // mistake.
      this.owners.delete(key);
      await this.client.unbind(channelName, eventName);
    }
    // With two live listens the count goes from 2 to 1 and the channel stays; the last one brings
    // it to 0.
    if (this.dropUser(channelName) === 0) await this.client.unsubscribe(channelName);
  }

  /**
   * Returns how many subscriptions remain. An unknown channel counts as 1 and so gives 0, and an
   * entry that reaches zero is deleted, so the map holds only channels in use.
   */
  private dropUser(channelName: string): number {
    const left = (this.users.get(channelName) ?? 1) - 1;
    if (left > 0) this.users.set(channelName, left);
    else this.users.delete(channelName);
    return left;
  }
}
