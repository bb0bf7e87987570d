import type { Orientation } from './types';

// Browsers lock orientation only in fullscreen; the web build keeps whatever the window has.
export const orientation: Orientation = { lockPortrait: async () => undefined };
export type { Orientation } from './types';
