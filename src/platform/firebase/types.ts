/** Firebase core: the default app, configured natively from the platform's service files. */
export interface FirebaseCore {
  /** Fails when the platform has no default configuration. */
  initializeApp(): Promise<void>;
}
