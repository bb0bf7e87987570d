import { filter, firstValueFrom } from 'rxjs';

import { token } from '@/core/di/service_locator';

import type { ConnectionInfo } from './connection_info';
import type { ConnectionManager } from './connection_manager';

/** Picks the video encoder's bitrate from an upload speed test. */
export interface AbrManager {
  /** Kilobits per second, one of `AbrManagerImpl.supportedBitrates`. */
  readonly optimalStreamingVideoBitrate: Promise<number>;
}

export const AbrManager = token<AbrManager>('AbrManager');

export class AbrManagerImpl implements AbrManager {
  /** Ascending, in kilobits per second. */
  static readonly supportedBitrates: readonly number[] = Object.freeze([
    0, 50, 65, 100, 120, 140, 200, 220, 260, 300, 320, 400, 490, 500, 600, 610, 750, 800, 910, 930, 1000, 1130, 1380,
    1500, 1710, 2000, 2080, 2500, 3000, 3150, 3500, 4000, 4500, 4780, 4850, 5000, 5500, 6000, 7350, 8910, 13500,
  ]);

  constructor(private readonly connectionManager: ConnectionManager) {}

  get optimalStreamingVideoBitrate(): Promise<number> {
    void this.connectionManager.startUploadTest();
    return firstValueFrom(
      this.connectionManager.results.pipe(filter((info): info is ConnectionInfo => info !== null)),
    ).then((info) => AbrManagerImpl.bitrateFor(info.transferRateInKbps));
  }

  /** The table's entry nearest to two thirds of the upload rate above 128 kbps; a tie keeps the smaller. */
  static bitrateFor(uploadKbps: number): number {
    const target = Math.trunc((uploadKbps - 128) * (2 / 3));
    let best = AbrManagerImpl.supportedBitrates[0];
    for (const bitrate of AbrManagerImpl.supportedBitrates) {
      if (Math.abs(bitrate - target) < Math.abs(best - target)) best = bitrate;
    }
    return best;
  }
}
