import type { BrowserHistory } from './types';

// Phones have a system back of their own, which reaches the app through the back handler chain.
export const browserHistory: BrowserHistory = { setBackSteps: () => undefined, onBack: () => () => undefined };
export type { BrowserHistory } from './types';
