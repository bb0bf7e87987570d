import type { BrowserHistory } from './types';

/** Records the steps the app asks for; `back` plays the browser's Back over them. */
export class FakeBrowserHistory implements BrowserHistory {
  /** Every `setBackSteps` in order. */
  readonly asked: number[] = [];
  private readonly listeners = new Set<(steps: number) => void>();

  /** Whether the app listens for the browser's Back. */
  get listening(): boolean {
    return this.listeners.size > 0;
  }

  get steps(): number {
    return this.asked.at(-1) ?? 0;
  }

  setBackSteps(steps: number): void {
    this.asked.push(steps);
  }

  onBack(listener: (steps: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser's Back over `steps` of the app's entries; false when the app held none (the browser leaves it). */
  back(steps = 1): boolean {
    if (this.steps < steps || this.listeners.size === 0) return false;
    for (const listener of [...this.listeners]) listener(steps);
    return true;
  }
}
