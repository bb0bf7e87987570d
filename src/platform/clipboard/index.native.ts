import { expoClipboard } from './expo_clipboard';

export const clipboard = expoClipboard;
export type { Clipboard } from './types';
