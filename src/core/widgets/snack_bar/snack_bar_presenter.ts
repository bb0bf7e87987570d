import type { ReactNode } from 'react';

/** How long a snack bar stays when nothing hides it earlier. */
const snackBarDisplayMs = 4000;

export interface ShownSnackBar {
  readonly id: number;
  readonly view: ReactNode;
}

/** The one snack bar on screen; `SnackBarHost` draws it. A new one replaces it at once. */
export class SnackBarPresenter {
  private shown: ShownSnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  get current(): ShownSnackBar | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hides the one shown now, then shows `build(hide)` for `durationMs`. */
  show(build: (hide: () => void) => ReactNode, durationMs: number = snackBarDisplayMs): void {
    this.hideCurrent();
    const id = this.nextId++;
    const hide = () => {
      if (this.shown?.id === id) this.hideCurrent();
    };
    this.shown = { id, view: build(hide) };
    this.timer = setTimeout(hide, durationMs);
    this.changed();
  }

  hideCurrent(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.shown === null) return;
    this.shown = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's snack bars. */
export const snackBarPresenter = new SnackBarPresenter();
