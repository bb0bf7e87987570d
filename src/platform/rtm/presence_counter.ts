/** The presence event kinds of the SDK (RtmPresenceEventType). */
export const PresenceEventType = {
  snapshot: 1,
  interval: 2,
  remoteJoinChannel: 3,
  remoteLeaveChannel: 4,
  remoteTimeout: 5,
} as const;

export interface PresenceEventInput {
  readonly type?: number;
  readonly channelName?: string;
  /** The snapshot's count, present on a snapshot. */
  readonly snapshotUserCount?: number;
}

export interface PresenceStep {
  /** The channel's new count, when the event gave one. */
  readonly count?: number;
  /** An interval event: the count is to be read with whoNow. */
  readonly askWhoNow: boolean;
}

/**
 * A channel's member count from its presence events: the snapshot's count, then one up or down
 * per remote join, leave or time-out. Past the SDK's instant-event limit, members arrive in
 * interval batches, and the count is then read anew (whoNow) instead of added up.
 */
export class PresenceCounter {
  private readonly counts = new Map<string, number>();

  apply(event: PresenceEventInput): PresenceStep {
    const channel = event.channelName ?? '';
    const held = this.counts.get(channel) ?? 0;
    switch (event.type) {
      case PresenceEventType.snapshot:
        return { count: this.set(channel, event.snapshotUserCount ?? 0), askWhoNow: false };
      case PresenceEventType.remoteJoinChannel:
        return { count: this.set(channel, held + 1), askWhoNow: false };
      case PresenceEventType.remoteLeaveChannel:
      case PresenceEventType.remoteTimeout:
        return { count: this.set(channel, held - 1), askWhoNow: false };
      case PresenceEventType.interval:
        return { askWhoNow: true };
      default:
        return { askWhoNow: false };
    }
  }

  set(channel: string, count: number): number {
    const value = Math.max(0, Math.trunc(count));
    this.counts.set(channel, value);
    return value;
  }

  forget(channel: string): void {
    this.counts.delete(channel);
  }
}
