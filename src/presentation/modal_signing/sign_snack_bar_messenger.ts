import { type Clock, systemClock, type TimerHandle } from '@/core/tools/clock';

/** How long each message of the sign-in sheet stays. */
const signSnackBarDisplayMs = 3000;

/** A failure, drawn in the accent red, or a confirmation, drawn as the app's plain snack bar. */
export type SignSnackBarKind = 'error' | 'info';

export interface SignSnackBar {
  readonly id: number;
  readonly text: string;
  readonly kind: SignSnackBarKind;
}

/**
 * The sign-in sheet's own snack bars: one at a time, each for 3 seconds; a message asked for
 * while another shows waits for it to go.
 */
export class SignSnackBarMessenger {
  private queue: SignSnackBar[] = [];
  private shown: SignSnackBar | null = null;
  private timer: TimerHandle | null = null;
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Clock = systemClock) {}

  get current(): SignSnackBar | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(text: string, kind: SignSnackBarKind = 'error'): void {
    this.queue = [...this.queue, { id: this.nextId++, text, kind }];
    if (this.shown === null) this.showNext();
  }

  /** Drops what is shown and waiting: it spoke of a page or a moment that is gone. */
  clear(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.queue = [];
    this.showNext();
  }

  /** Drops what is shown and waiting; for the sheet going away. */
  dispose(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.shown = null;
    this.listeners.clear();
  }

  private showNext(): void {
    const [next, ...rest] = this.queue;
    this.queue = rest;
    this.shown = next ?? null;
    this.timer = next ? this.clock.setTimeout(() => this.showNext(), signSnackBarDisplayMs) : null;
    for (const listener of [...this.listeners]) listener();
  }
}
