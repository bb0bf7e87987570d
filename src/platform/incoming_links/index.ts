import type { IncomingLinks } from './types';

// The page's address is the launch link. Later links arrive as page loads, so there are none
// here (expo-linking's "url" events on web fire for every postMessage, with the same address).
export const incomingLinks: IncomingLinks = {
  getInitialLink: async () => (typeof document === 'undefined' ? null : document.URL),
  addListener: () => () => undefined,
};
export type { IncomingLinks } from './types';
