/** The browser's session history, as the app's back handling uses it. */
export interface BrowserHistory {
  /**
   * Keeps `steps` history entries of the app above the page it was opened on, so that the
   * browser's Back stays in the app that many times before it leaves; fewer steps than entries
   * goes back over the extra ones.
   */
  setBackSteps(steps: number): void;
  /** Calls `listener` with how many of the app's entries the browser's Back went over; returns the removal. */
  onBack(listener: (steps: number) => void): () => void;
}
