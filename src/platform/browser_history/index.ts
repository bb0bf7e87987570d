import { HistoryBackSteps } from './history_back_steps';
import type { BrowserHistory } from './types';

// The web build's Back button is the browser's: the app keeps a history entry per step it can go back.
export const browserHistory: BrowserHistory =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? new HistoryBackSteps(window)
    : { setBackSteps: () => undefined, onBack: () => () => undefined };
export type { BrowserHistory } from './types';
