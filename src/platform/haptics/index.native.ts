import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export const haptics: Haptics = {
  selectionTick(): void {
    // Feedback only: a device without a vibrator simply stays still.
    ExpoHaptics.selectionAsync().catch(() => undefined);
  },
};
export type { Haptics } from './types';
