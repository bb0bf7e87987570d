import type { UrlOpener } from './types';
import { isMailAddress, isWebAddress } from './web_address';

// Only web and mail addresses: handing a "javascript:" or "data:" text to window.open would run it in our page.
export const urlOpener: UrlOpener = {
  canOpen: async (url) => typeof window !== 'undefined' && (isWebAddress(url) || isMailAddress(url)),
  async open(url) {
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  },
};
export type { UrlOpener } from './types';
