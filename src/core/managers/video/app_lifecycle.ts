/*
 * Translates React Native's app states into four lifecycle names and passes each change on to
 * listeners.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's foreground and background changes. */
export interface AppLifecycle {
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}

function stateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Whatever else the platform reports, such as 'unknown', counts as detached.
    default:
      return 'detached';
  }
}

export const appLifecycle: AppLifecycle = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => listener(stateOf(status)));
    // Detaches this one subscription; other listeners keep theirs.
    return () => subscription.remove();
  },
};
