import type { Flavor } from '@/build_config';
import { token } from '@/core/di/service_locator';

/** The crash-report sink: errors given to `AppLogger.e` end here. */
export interface CloudLogger {
  /** Sets up the process-wide crash-report client; run once per process. */
  init(flavor: Flavor): Promise<void>;
  /** Reports `error` with its stack trace; no error means nothing is recorded. */
  logException(error: unknown, stackTrace?: string | null): Promise<void>;
}

export const CloudLogger = token<CloudLogger>('CloudLogger');
