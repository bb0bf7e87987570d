import type { UiErrorDetails } from '@/platform/error_handler/types';

/** Firebase Crashlytics, the crash-collection service. */
export interface Crashlytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a UI error's details. */
  recordUiError(details: UiErrorDetails): Promise<void>;
  /** Records a non-fatal error with a reason text. */
  recordError(error: unknown, reason: string): Promise<void>;
}
