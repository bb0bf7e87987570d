export type TransferRateUnit = 'kbps' | 'mbps';

/** One upload speed-test result in whole kilobits per second. */
export class ConnectionInfo {
  readonly transferRateInKbps: number;

  constructor(
    readonly rate: number,
    readonly unit: TransferRateUnit,
  ) {
    this.transferRateInKbps = Math.trunc(unit === 'kbps' ? rate : rate * 1000);
  }

  toString(): string {
    return `ConnectionInfo(${this.transferRateInKbps})`;
  }
}
