/** The preferred orientations of the app's window. */
export interface Orientation {
  /** Allows portrait up and portrait upside down only. */
  lockPortrait(): Promise<void>;
}
