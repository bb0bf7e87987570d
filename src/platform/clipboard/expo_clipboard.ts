import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** expo-clipboard serves phones and browsers alike. */
export const expoClipboard: Clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard did not take the text');
  },
};
