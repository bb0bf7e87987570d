import type { Haptics } from './types';

/** Counts the ticks given. */
export class FakeHaptics implements Haptics {
  ticks = 0;
  selectionTick(): void {
    this.ticks += 1;
  }
}
