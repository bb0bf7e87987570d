/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the platform refused it. */
  setText(text: string): Promise<void>;
}
