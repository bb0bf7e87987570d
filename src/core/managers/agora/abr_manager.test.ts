/*
 * Covers the path from an upload speed test to an encoder bitrate. The first two suites check the
 * arithmetic on its own: the nearest-entry choice and the conversion to whole kilobits. The last
 * one joins the real connection and bitrate managers to a scripted speed test, whose stored
 * callbacks let a test decide when a run reports and with what.
 */
import { firstValueFrom } from 'rxjs';

import { AbrManagerImpl } from './abr_manager';
import { ConnectionInfo } from './connection_info';
import { ConnectionManagerImpl } from './connection_manager';
import type { UploadSpeedTest, UploadSpeedTestCallbacks } from './upload_speed_test';
import { flushMicrotasks } from '../../../../test/flush';

describe('the bitrate choice', () => {
  it.each([
    // upload kbps → bitrate (target in the comment)
    [0, 0], // −85
    [128, 0], // 0
    [200, 50], // 48
    [444, 200], // 210: a tie between 200 and 220 keeps the smaller
    [871, 490], // 495: a tie between 490 and 500 keeps the smaller
    [1000, 600], // 581
    [2000, 1130], // 1248
    [3000, 2000], // 1914
    [5000, 3150], // 3248
    [20000, 13500], // 13248
    [30000, 13500], // 19914
  ])('an upload of %i kbps gives %i kbps', (upload, bitrate) => {
    // Targets outside the table need no clamp: −85 is nearest to the first entry, and 19914 is
    // nearest to the last.
    expect(AbrManagerImpl.bitrateFor(upload)).toBe(bitrate);
  });

  it('has the 41 bitrates in ascending order', () => {
    const table = AbrManagerImpl.supportedBitrates;
    expect(table).toHaveLength(41);
    // The table is frozen, so it is copied before the in-place sort. Ascending order matters to
    // bitrateFor: it scans upwards and replaces its best only on a strictly smaller distance,
    // which is what lets the smaller entry win a tie.
    expect([...table].sort((a, b) => a - b)).toEqual(table);
    expect([table[0], table[40]]).toEqual([0, 13500]);
  });
});

describe('ConnectionInfo', () => {
  it.each([
    [1.2345, 'mbps', 1234],
    [2.5, 'mbps', 2500],
    [999.9, 'kbps', 999],
    [871, 'kbps', 871],
    [0.0009, 'mbps', 0],
  ] as const)('%d %s holds %i kbps', (rate, unit, kbps) => {
    // Fractions are cut, not rounded: 1.2345 mbps is 1234.5 kbps and becomes 1234, and 999.9 kbps
    // becomes 999.
    expect(new ConnectionInfo(rate, unit).transferRateInKbps).toBe(kbps);
  });
});

class ScriptedSpeedTest implements UploadSpeedTest {
  readonly runs: UploadSpeedTestCallbacks[] = [];
  startUpload(callbacks: UploadSpeedTestCallbacks): void {
    this.runs.push(callbacks);
  }
}

describe('ConnectionManagerImpl and AbrManagerImpl', () => {
  it('starts the test, waits for its first result and picks from it', async () => {
    const test = new ScriptedSpeedTest();
    const abr = new AbrManagerImpl(new ConnectionManagerImpl(test));
    let bitrate: number | undefined;
    // Not awaited, because the promise stays pending until the script reports a result.
    void abr.optimalStreamingVideoBitrate.then((value) => (bitrate = value));
    await flushMicrotasks();
    expect(test.runs).toHaveLength(1);
    expect(bitrate).toBeUndefined();

    test.runs[0].onProgress(50);
    // 3 mbps is 3000 kbps, so the target is 1914; 2000 is 86 away and 1710 is 204 away. The
    // progress report before it must not settle the promise.
    test.runs[0].onCompleted(3, 'mbps');
    await flushMicrotasks();
    expect(bitrate).toBe(2000);
  });

  it('publishes nothing for a failed test and replays the last result to a late reader', async () => {
    const test = new ScriptedSpeedTest();
    const connection = new ConnectionManagerImpl(test);
    await connection.startUploadTest();
    test.runs[0].onError(new Error('offline'));
    let seen = false;
    const subscription = connection.results.subscribe(() => (seen = true));
    // A replayed value would arrive during subscribe itself, so checking right away is enough.
    expect(seen).toBe(false);
    subscription.unsubscribe();

    await connection.startUploadTest();
    test.runs[1].onCompleted(871, 'kbps');
    // This reader subscribes after the run completed, so it gets a value only because the last
    // result is kept.
    expect((await firstValueFrom(connection.results))?.transferRateInKbps).toBe(871);
  });
});
