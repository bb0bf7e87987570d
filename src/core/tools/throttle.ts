import { type Clock, systemClock } from './clock';

/** Lets an action through at once, then only when strictly more than the interval has passed since its last run. */
export class Throttle {
  private lastRun: number | undefined;

  constructor(
    private readonly intervalMs = 1500,
    private readonly clock: Clock = systemClock,
  ) {}

  run(action: () => void): void {
    if (this.lastRun !== undefined && this.clock.now() - this.lastRun <= this.intervalMs) return;
    action();
    this.lastRun = this.clock.now();
  }
}
