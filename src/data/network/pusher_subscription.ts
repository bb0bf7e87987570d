import type { ChannelRef } from '@/platform/channels/types';

/** The handle of one listen: the channel subscribed and the event bound on it. */
export class PusherSubscription {
  constructor(
    readonly channel: ChannelRef,
    readonly eventName: string,
    private readonly release: () => Promise<void>,
  ) {}

  /** Stops this listen's events; the channel is left once no other listen uses it. */
  dispose(): Promise<void> {
    return this.release();
  }
}
