/** Firebase Analytics as the app uses it: screen views. */
export interface Analytics {
  /** Sets the current screen to `screenName` (a route name or a bottom-sheet page key). */
  logScreenView(screenName: string): Promise<void>;
}
