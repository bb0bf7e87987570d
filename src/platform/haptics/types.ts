/** Short vibrations the device gives as feedback. */
export interface Haptics {
  /** One short tick, as a wheel gives when a new item reaches its centre. */
  selectionTick(): void;
}
