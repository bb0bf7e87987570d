import { type Observable, ReplaySubject } from 'rxjs';

import { token } from '@/core/di/service_locator';

import { ConnectionInfo } from './connection_info';
import type { UploadSpeedTest } from './upload_speed_test';

/** Runs the upload speed test; its result arrives later on `results`. */
export interface ConnectionManager {
  /** Every result, replaying the last; empty until a test completes. */
  readonly results: Observable<ConnectionInfo | null>;
  /** Completes as soon as the test is started. */
  startUploadTest(): Promise<void>;
}

export const ConnectionManager = token<ConnectionManager>('ConnectionManager');

export class ConnectionManagerImpl implements ConnectionManager {
  private readonly subject = new ReplaySubject<ConnectionInfo | null>(1);
  readonly results = this.subject.asObservable();

  constructor(private readonly speedTest: UploadSpeedTest) {}

  async startUploadTest(): Promise<void> {
    this.speedTest.startUpload({
      onCompleted: (rate, unit) => this.subject.next(new ConnectionInfo(rate, unit)),
      onProgress: () => undefined,
      // A failed test publishes nothing.
      onError: () => undefined,
    });
  }
}
