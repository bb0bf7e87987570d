import { useEffect, useId } from 'react';

import { keepAwake } from '@/platform/keep_awake';

/** Keeps the screen on while `active` holds and the view is mounted. */
export function useKeepAwakeWhile(active: boolean): void {
  const tag = `keep-awake-${useId()}`;
  useEffect(() => {
    if (!active) return;
    void keepAwake.activate(tag);
    return () => void keepAwake.deactivate(tag);
  }, [active, tag]);
}
