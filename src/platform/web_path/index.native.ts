import type { WebPath } from './types';

// A phone is never opened at an address.
export const webPath: WebPath = { matches: () => false };
export type { WebPath } from './types';
