/*
 * Matches a path against the browser's current pathname; without a `window` nothing matches.
 */
import { samePath } from './same_path';
import type { WebPath } from './types';

export const webPath: WebPath = {
  matches: (path) => typeof window !== 'undefined' && samePath(window.location.pathname, path),
};
export type { WebPath } from './types';
