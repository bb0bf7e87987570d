import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs view-model calls in a task right after the current one, never inside a build; a call queued by a view
 * that has gone away does nothing.
 */
export function useQueueTask(): (task: () => void) => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((task: () => void) => {
    setTimeout(() => {
      if (mounted.current) task();
    }, 0);
  }, []);
}
