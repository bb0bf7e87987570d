import type { SystemBars } from './types';

// A browser tab has no system bars of its own.
export const systemBars: SystemBars = { setStyle: () => undefined };
export type { SystemBars, SystemUiOverlayStyle } from './types';
