import type { SentryClient, SentryOptions } from './types';

export class FakeSentryClient implements SentryClient {
  readonly inits: SentryOptions[] = [];
  readonly captures: { error: unknown; stackTrace: string | null }[] = [];

  async init(options: SentryOptions): Promise<void> {
    this.inits.push(options);
  }

  async captureException(error: unknown, stackTrace: string | null): Promise<void> {
    this.captures.push({ error, stackTrace });
  }
}
