/** Opening an address outside the app. */
export interface UrlOpener {
  /** Whether the platform has a way to open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` the platform's default way; fails with the platform's error. */
  open(url: string): Promise<boolean>;
}
