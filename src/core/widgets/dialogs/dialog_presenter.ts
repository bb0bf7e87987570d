import type { ReactNode } from 'react';

export interface ShownDialog {
  readonly id: number;
  readonly view: ReactNode;
}

interface Entry extends ShownDialog {
  readonly closed: () => void;
}

/**
 * The dialogs open above the whole app, last on top. `DialogHost` draws them; a dialog closes by
 * its own actions, a tap outside it or the back button.
 */
export class DialogPresenter {
  private entries: readonly Entry[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  get dialogs(): readonly ShownDialog[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the dialog that `build` makes, handing it its close; completes when it closes. */
  show(build: (close: () => void) => ReactNode): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      const view = build(() => this.close(id));
      this.entries = [...this.entries, { id, view, closed: resolve }];
      this.changed();
    });
  }

  /** Closes the dialog `id`; nothing when it is already closed. */
  close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    entry.closed();
  }

  /** Closes the top dialog; false when none is open. */
  closeTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's dialogs. */
export const dialogPresenter = new DialogPresenter();
