import { type Clock, systemClock, type TimerHandle } from './clock';

/** Runs only the last action of a burst, the delay after the last call. */
export class Debouncer {
  private pending: TimerHandle | undefined;

  constructor(
    private readonly delayMs = 500,
    private readonly clock: Clock = systemClock,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = this.clock.setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.delayMs);
  }

  /** Drops the waiting call, if any. */
  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.pending !== undefined) this.clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
