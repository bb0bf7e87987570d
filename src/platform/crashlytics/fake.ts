import type { UiErrorDetails } from '@/platform/error_handler/types';

import type { Crashlytics } from './types';

export class FakeCrashlytics implements Crashlytics {
  readonly collection: boolean[] = [];
  readonly uiErrors: UiErrorDetails[] = [];
  readonly errors: { error: unknown; reason: string }[] = [];
  /** Runs inside each call, so a test can watch the order of work. */
  onCall: (name: string) => void = () => undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.onCall('setCollectionEnabled');
    this.collection.push(enabled);
  }

  async recordUiError(details: UiErrorDetails): Promise<void> {
    this.onCall('recordUiError');
    this.uiErrors.push(details);
  }

  async recordError(error: unknown, reason: string): Promise<void> {
    this.onCall('recordError');
    this.errors.push({ error, reason });
  }
}
