import type { Haptics } from './types';

// Browsers give no haptic feedback worth the name; the tick is dropped.
export const haptics: Haptics = { selectionTick: () => undefined };
export type { Haptics } from './types';
