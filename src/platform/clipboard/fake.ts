import type { Clipboard } from './types';

/** Holds the last text put on it; fails when told to. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  error: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.text = text;
  }
}
