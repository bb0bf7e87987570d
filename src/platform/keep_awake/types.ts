/** Keeping the screen on; each holder uses its own tag. Neither call ever fails. */
export interface KeepAwake {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
