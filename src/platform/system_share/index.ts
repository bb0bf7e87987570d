import { clipboard } from '@/platform/clipboard';

import type { SystemShare } from './types';

// The Web Share API where the browser has one; elsewhere (desktop Chromium on Linux) the text
// goes to the clipboard, so the user can still paste it.
export const systemShare: SystemShare = {
  async share(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The user closing the sheet is no failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
      }
    }
    await clipboard.setText(text);
  },
};
export type { SystemShare } from './types';
