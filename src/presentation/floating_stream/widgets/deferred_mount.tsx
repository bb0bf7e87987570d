import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Mounts its children a little after the page itself, as a transition: React builds them in short
 * slices between frames instead of one long task, so a page that comes into view during a swipe
 * does not stall it.
 */
export function DeferredMount({ delayMs, children }: { readonly delayMs: number; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setShown(true)), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? <>{children}</> : null;
}
