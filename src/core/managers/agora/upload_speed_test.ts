import { type Clock, systemClock } from '@/core/tools/clock';
import type { HttpTransport } from '@/platform/http/types';

import type { TransferRateUnit } from './connection_info';

export interface UploadSpeedTestCallbacks {
  onCompleted(rate: number, unit: TransferRateUnit): void;
  onProgress(percent: number): void;
  onError(error: unknown): void;
}

/** Measures the upload rate; reports through exactly one of the end callbacks, or none. */
export interface UploadSpeedTest {
  startUpload(callbacks: UploadSpeedTestCallbacks): void;
}

/** How much the test sends. */
export const UPLOAD_TEST_BYTES = 200_000;
const UPLOAD_TIMEOUT_MS = 30_000;

/** POSTs a fixed body to the speed-test address and times it with the clock. */
export class HttpUploadSpeedTest implements UploadSpeedTest {
  constructor(
    private readonly transport: HttpTransport,
    private readonly url: string,
    private readonly clock: Clock = systemClock,
  ) {}

  startUpload(callbacks: UploadSpeedTestCallbacks): void {
    void this.run(callbacks);
  }

  private async run(callbacks: UploadSpeedTestCallbacks): Promise<void> {
    const abort = new AbortController();
    const timer = this.clock.setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
    const started = this.clock.now();
    try {
      const reply = await this.transport.send({
        method: 'POST',
        url: this.url,
        headers: { 'Content-Type': 'application/octet-stream' },
        body: '0'.repeat(UPLOAD_TEST_BYTES),
        redirect: 'follow',
        signal: abort.signal,
      });
      await reply.bytes();
      if (reply.status < 200 || reply.status >= 300) throw new Error(`speed test answered ${reply.status}`);
      const elapsedMs = Math.max(1, this.clock.now() - started);
      callbacks.onProgress(100);
      callbacks.onCompleted((UPLOAD_TEST_BYTES * 8) / elapsedMs, 'kbps');
    } catch (error) {
      callbacks.onError(error);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
