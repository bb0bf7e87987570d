import { type Clock, systemClock } from './clock';

/** Adds up the time it runs; made stopped at zero. */
export class Stopwatch {
  private total = 0;
  private startedAt: number | undefined;

  constructor(private readonly clock: Pick<Clock, 'now'> = systemClock) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** Milliseconds run so far. */
  get elapsedMs(): number {
    return this.total + (this.startedAt === undefined ? 0 : this.clock.now() - this.startedAt);
  }

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.clock.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.total += this.clock.now() - this.startedAt;
    this.startedAt = undefined;
  }
}
