import { startTransition, useEffect, useState } from 'react';

interface Rebuilding {
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

/**
 * Renders the page again at each change of its state, as a transition: a swipe changes the current
 * page of every built page at once, and their new builds then run in short slices between frames
 * instead of in one long task.
 */
export function usePageRebuilds(state: Rebuilding): void {
  const [, setVersion] = useState(state.version);
  useEffect(() => {
    const sync = () => startTransition(() => setVersion(state.version));
    const unsubscribe = state.subscribe(sync);
    // A change between the first build and this subscription.
    sync();
    return unsubscribe;
  }, [state]);
}
