import { startTransition, useEffect, useRef, useState } from 'react';

import { MountTurn } from './widgets/deferred_mount';

interface Rebuilding {
  readonly version: number;
  /** The page shown: its rebuilds go before the other pages'. */
  readonly isCurrentPage?: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Renders the page again at each change of its state, as a transition taken in turn with the
 * player's other deferred updates: a swipe changes the current page of every built page at once,
 * and their new builds then run in short slices between frames and commit one page at a time
 * instead of in one long task.
 */
export function usePageRebuilds(state: Rebuilding): void {
  const [version, setVersion] = useState(state.version);
  const [turn] = useState(() => new MountTurn());
  const committed = useRef(version);
  useEffect(() => {
    committed.current = version;
    if (version === state.version) turn.leave();
  }, [version, state, turn]);
  useEffect(() => {
    const rebuild = () => {
      if (state.version === committed.current) turn.leave();
      else startTransition(() => setVersion(state.version));
    };
    const sync = () => turn.take(rebuild, state.isCurrentPage === true);
    const unsubscribe = state.subscribe(sync);
    // A change between the first build and this subscription.
    if (state.version !== committed.current) sync();
    return () => {
      unsubscribe();
      turn.leave();
    };
  }, [state, turn]);
}
