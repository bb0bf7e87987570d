import { type ReactElement } from 'react';

import { type RouteArgumentList } from './route_arguments';
import { type RouteName } from './route_name';
import { type RouteSettings } from './route_settings';

/** A page of the stack: a named route, or a page given ready-made (a modal sheet of its own). */
export type RootEntry = RouteSettings & {
  readonly key: number;
  readonly page?: ReactElement;
  /** Drawn over the page below it, which stays in view (a sheet). */
  readonly overlay?: boolean;
};

/**
 * The stack above the whole main stack (inner navigator, floating player, bottom sheet): pages
 * opened from inside the sheet, which would otherwise open under it. The sheet and the player
 * keep their state underneath. The stack outlives a rebuild of the home, so its routes carry over.
 */
export class RootNavigator {
  private entries: readonly RootEntry[] = [];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  /** The pages, bottom first. */
  get routes(): readonly RootEntry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length;
  }

  pushNamed<N extends RouteName>(name: N, ...[argument]: RouteArgumentList<N>): void {
    this.entries = [...this.entries, { name, arguments: argument, key: this.nextKey++ }];
    this.changed();
  }

  /** Pushes a ready-made page under `name`; answers its key, for `remove`. */
  pushPage(name: string, page: ReactElement, options?: { readonly overlay?: boolean }): number {
    const key = this.nextKey++;
    this.entries = [...this.entries, { name, page, key, overlay: options?.overlay === true }];
    this.changed();
    return key;
  }

  /** Removes the page of `key` wherever it is; nothing when it is gone already. */
  remove(key: number): void {
    if (!this.entries.some((entry) => entry.key === key)) return;
    this.entries = this.entries.filter((entry) => entry.key !== key);
    this.changed();
  }

  /** Pops the top page; false when the stack is empty. */
  maybePop(): boolean {
    if (this.entries.length === 0) return false;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    return true;
  }

  /** Empties the stack (a restart of the app). */
  clear(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.changed();
  }

  /** Calls `listener` after every change, until the returned function is called. */
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's root stack. */
export const rootNavigator = new RootNavigator();
