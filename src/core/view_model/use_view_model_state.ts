import { useCallback, useSyncExternalStore } from 'react';

import type { ViewModel } from './view_model';

/** The view model's current state; the component re-renders on each new state. */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = viewModel.observe().subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [viewModel],
  );
  return useSyncExternalStore(subscribe, () => viewModel.state);
}
