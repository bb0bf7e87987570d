import { expoClipboard } from './expo_clipboard';

// The browser's async Clipboard API, or execCommand where it is not granted.
export const clipboard = expoClipboard;
export type { Clipboard } from './types';
