import { createElement, type ReactElement, useEffect, useSyncExternalStore } from 'react';

import { TestIds } from '@/core/test_ids';
import { LaunchShownAt } from '@/presentation/splash/launch_shown_at';
import { LaunchView } from '@/presentation/splash/launch_view';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();
let firstFrameDrawn: () => void = () => undefined;
const firstFrame = new Promise<void>((drawn) => {
  firstFrameDrawn = drawn;
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component the entry registers at once (React Native needs it registered when the bundle has
 * loaded). Until start-up hands it the root view it shows the launch view, the splash page's look,
 * so the first frame comes before the app's code has loaded and the splash page follows unchanged.
 */
export function MainRoot(): ReactElement {
  const shown = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  // Passive effects run once the frame is painted.
  useEffect(() => {
    LaunchShownAt.mark();
    firstFrameDrawn();
  }, []);
  return shown ?? createElement(LaunchView, { testID: TestIds.launchView });
}

/** Shows `element` as the app's root view. */
export function showRoot(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}

/** Resolves once `MainRoot` has drawn its first frame. */
export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}
