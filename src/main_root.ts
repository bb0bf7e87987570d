import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component the entry registers at once (React Native needs it registered when the bundle has
 * loaded); it shows nothing until start-up hands it the root view.
 */
export function MainRoot(): ReactElement | null {
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}

/** Shows `element` as the app's root view. */
export function showRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
