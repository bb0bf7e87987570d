import type { FirebaseCore } from './types';

export class FakeFirebaseCore implements FirebaseCore {
  initialized = 0;
  failure: Error | null = null;

  async initializeApp(): Promise<void> {
    if (this.failure) throw this.failure;
    this.initialized += 1;
  }
}
