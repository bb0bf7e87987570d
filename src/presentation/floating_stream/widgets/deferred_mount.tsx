import { type ReactNode, useEffect, useState } from 'react';

/**
 * Mounts its children a little after the page itself, so a page that comes into view during a
 * swipe spreads its build over several frames instead of one long one.
 */
export function DeferredMount({ delayMs, children }: { readonly delayMs: number; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? <>{children}</> : null;
}
