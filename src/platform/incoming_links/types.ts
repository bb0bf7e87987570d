/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The link that launched the app, or null; fails when the platform cannot tell. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each later link until the returned function is called. */
  addListener(listener: (link: string) => void): () => void;
}
