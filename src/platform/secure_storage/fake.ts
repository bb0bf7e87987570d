import type { SecureStorage } from './types';

/** In-memory protected storage; `reads` counts reads so tests can check the one-time token read. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  reads = 0;
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    this.reads += 1;
    if (this.failReads) throw new Error('fake secure storage read failed');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
