import type { ChannelsServer } from './channels_server';
import { tables } from './routes/content_shared';
import type { FakeState } from './state';

/** The channels the web build's video engine and presence use, named after the stream's channel. */
const RTC_PREFIX = 'rtc.';
const PRESENCE_PREFIX = 'rtm.presence.';

/** The broadcaster's uid, as the web engine hears of it. */
const BROADCASTER_UID = 1;

/**
 * Stands in for the video and presence services in the web build: a viewer that joins a live
 * stream's video channel hears the broadcaster ("user.joined"), and a presence channel's
 * subscribers hear its count ("presence.members": the subscribers plus any simulated viewers).
 */
export class PresenceSimulation {
  private readonly viewers = new Map<string, number>();

  constructor(private readonly state: FakeState) {}

  reset(): void {
    this.viewers.clear();
  }

  onSubscriptionChange(channels: ChannelsServer, channel: string, subscribers: number, subscribed: boolean): void {
    if (channel.startsWith(PRESENCE_PREFIX)) {
      this.pushCount(channels, channel.slice(PRESENCE_PREFIX.length), subscribers);
      return;
    }
    if (subscribed && channel.startsWith(RTC_PREFIX)) {
      const name = channel.slice(RTC_PREFIX.length);
      const live = tables(this.state).streams.some((s) => s.isLive && !s.isDeleted && s.channelName === name);
      if (live) channels.push(channel, 'user.joined', { uid: BROADCASTER_UID });
    }
  }

  /** Sets the simulated viewers of a presence channel and answers its new count. */
  setViewers(channels: ChannelsServer, channel: string, viewers: number): number {
    this.viewers.set(channel, viewers);
    return this.pushCount(channels, channel, channels.subscriberCount(PRESENCE_PREFIX + channel));
  }

  private pushCount(channels: ChannelsServer, channel: string, subscribers: number): number {
    const count = subscribers + (this.viewers.get(channel) ?? 0);
    channels.push(PRESENCE_PREFIX + channel, 'presence.members', { count });
    return count;
  }
}
