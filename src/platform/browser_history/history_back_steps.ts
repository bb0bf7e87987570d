import type { BrowserHistory } from './types';

/** What the back steps need of a browser window. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

const STEP_KEY = 'appBackStep';

/** The step an entry stands for: 0 for the page the app was opened on. */
function stepOf(state: unknown): number {
  const step = (state as Record<string, unknown> | null | undefined)?.[STEP_KEY];
  return typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : 0;
}

/**
 * One history entry per step the app can go back: pushed when a page, sheet or dialog opens (the
 * user's tap lets the browser keep it), gone back over when the app closes them itself. The URL
 * never changes.
 */
export class HistoryBackSteps implements BrowserHistory {
  private wanted = 0;
  private current: number;
  /** A `go` of ours is under way; its popstate is not the user's Back. */
  private travelling = false;
  private readonly listeners = new Set<(steps: number) => void>();

  constructor(private readonly host: HistoryHost) {
    this.current = stepOf(host.history.state);
    host.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  setBackSteps(steps: number): void {
    this.wanted = Math.max(0, Math.floor(steps));
    this.sync();
  }

  onBack(listener: (steps: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private sync(): void {
    if (this.travelling) return;
    while (this.current < this.wanted) {
      this.current += 1;
      this.host.history.pushState({ [STEP_KEY]: this.current }, '');
    }
    if (this.current > this.wanted) {
      this.travelling = true;
      this.host.history.go(this.wanted - this.current);
    }
  }

  private onPopState(state: unknown): void {
    const left = this.current - stepOf(state);
    this.current = stepOf(state);
    if (this.travelling) {
      this.travelling = false;
      this.sync();
    } else if (left > 0) {
      // The app answers with the steps it has left; until then the entries stay as the browser left them.
      for (const listener of [...this.listeners]) listener(left);
    } else {
      // Forward onto entries the app no longer has a step for: go back over them.
      this.sync();
    }
  }
}
