/** The system's share sheet. */
export interface SystemShare {
  /** Offers `text` (no subject) to the apps of the system's share sheet; fails with the platform's error. */
  share(text: string): Promise<void>;
}
