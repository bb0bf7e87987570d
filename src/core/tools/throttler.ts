import { type Clock, systemClock, type TimerHandle } from './clock';

/**
 * Runs an action at once, then drops calls until the period has passed since that run; a forced
 * call runs even while resting and starts a full new period.
 */
export class Throttler {
  private resting = false;
  private restTimer: TimerHandle | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly clock: Clock = systemClock,
  ) {}

  run(action: () => void, force = false): void {
    if (this.resting && !force) return;
    this.resting = true;
    try {
      action();
    } finally {
      // A failing action still starts its rest, so the throttler never stays resting for good.
      this.cancelRest();
      this.restTimer = this.clock.setTimeout(() => this.rest(), this.periodMs);
    }
  }

  /** Cancels the rest timer; the resting flag stays as it is. */
  dispose(): void {
    this.cancelRest();
  }

  private rest(): void {
    this.restTimer = undefined;
    this.resting = false;
  }

  private cancelRest(): void {
    if (this.restTimer !== undefined) this.clock.clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }
}
