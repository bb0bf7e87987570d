import type { SystemShare } from './types';

/** Records the texts offered; fails when told to. */
export class FakeSystemShare implements SystemShare {
  readonly shared: string[] = [];
  error: Error | null = null;

  async share(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push(text);
  }
}
