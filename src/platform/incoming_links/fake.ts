import type { IncomingLinks } from './types';

/** A launch link as set (or a failing read), and later links sent by the test. */
export class FakeIncomingLinks implements IncomingLinks {
  initialLink: string | null = null;
  initialLinkError: Error | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  async getInitialLink(): Promise<string | null> {
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }

  addListener(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link arriving while the app runs. */
  send(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
