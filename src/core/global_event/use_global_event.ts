import { useEffect, useRef } from 'react';

import { serviceLocator } from '@/core/di/service_locator';

import { type Event } from './event';
import { GlobalEventViewModel } from './global_event_view_model';

/**
 * Calls `handler` with each event of `kind` posted on the app-wide channel while the view is mounted
 * (and `enabled`). The latest handler runs, so it may close over the render's values.
 */
export function useGlobalEvent<K extends Event['type']>(
  kind: K,
  handler: (event: Extract<Event, { type: K }>) => void,
  enabled = true,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = serviceLocator
      .get(GlobalEventViewModel)
      .observe()
      .subscribe((state) => {
        if (state.type === 'event' && state.event.type === kind)
          latest.current(state.event as Extract<Event, { type: K }>);
      });
    return () => subscription.unsubscribe();
  }, [kind, enabled]);
}
