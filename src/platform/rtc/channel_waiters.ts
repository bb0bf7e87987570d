import { RTC_JOIN_TIMEOUT_MS, RTC_LEAVE_TIMEOUT_MS, RtcError } from './types';

/** The SDK's code for an operation that timed out. */
const RTC_TIMED_OUT = -10;
/** Our code for a join given up because the engine left first. */
const RTC_LEFT_BEFORE_JOINED = -1001;

interface JoinWaiter {
  readonly channelId: string;
  settle(error?: Error): void;
}

/**
 * Turns the engine's join and leave callbacks into promises. A join that hears nothing is given
 * up after a time-out (the app's calls run one at a time, so a silent SDK must not hold them all);
 * a leave that hears nothing resolves after its own time-out, as none comes after a release.
 */
export class ChannelWaiters {
  /** The channel the engine joined or is joining. */
  channelId: string | undefined;
  private join: JoinWaiter | undefined;
  private leave: (() => void) | undefined;

  /** Waits for `joined(channelId)`; `start` makes the SDK call and answers its code. */
  waitForJoin(channelId: string, start: () => number, onTimeout: () => void): Promise<void> {
    this.join?.settle(new RtcError('joinChannel', RTC_LEFT_BEFORE_JOINED));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.join !== waiter) return;
        this.join = undefined;
        this.channelId = undefined;
        onTimeout();
        reject(new RtcError('joinChannel', RTC_TIMED_OUT));
      }, RTC_JOIN_TIMEOUT_MS);
      const waiter: JoinWaiter = {
        channelId,
        settle: (error) => {
          clearTimeout(timer);
          if (this.join === waiter) this.join = undefined;
          if (error) reject(error);
          else resolve();
        },
      };
      this.join = waiter;
      const code = start();
      if (code < 0) {
        waiter.settle(new RtcError('joinChannel', code));
        return;
      }
      this.channelId = channelId;
    });
  }

  joined(channelId: string): void {
    if (this.join?.channelId === channelId) this.join.settle();
  }

  /** Waits for `left()` when the engine is in a channel; `start` makes the SDK call. */
  async waitForLeave(start: () => number): Promise<void> {
    const wasIn = this.channelId !== undefined;
    this.channelId = undefined;
    this.join?.settle(new RtcError('joinChannel', RTC_LEFT_BEFORE_JOINED));
    const code = start();
    if (code < 0) throw new RtcError('leaveChannel', code);
    if (!wasIn) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, RTC_LEAVE_TIMEOUT_MS);
      const self = this;
      function done() {
        clearTimeout(timer);
        if (self.leave === done) self.leave = undefined;
        resolve();
      }
      this.leave = done;
    });
  }

  left(): void {
    this.leave?.();
  }
}
