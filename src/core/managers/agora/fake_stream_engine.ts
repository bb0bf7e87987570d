import type { StreamEnginePlatform } from '@/app_module';
import { FakeRtcEngine } from '@/platform/rtc/fake';

import type { UploadSpeedTest } from './upload_speed_test';

/** A speed test that reports `kbps` at once. */
const instantSpeedTest = (kbps = 3000): UploadSpeedTest => ({
  startUpload: (callbacks) => callbacks.onCompleted(kbps, 'kbps'),
});

/**
 * The engine platform for tests that fill the container: fake engines (kept in `engines`, their
 * calls in `log`) and a speed test that reports at once, so no set-up waits on a timer.
 */
export function fakeStreamEngine(log: string[] = []): StreamEnginePlatform & { readonly engines: FakeRtcEngine[] } {
  const engines: FakeRtcEngine[] = [];
  return {
    engines,
    createRtcEngine: () => {
      const engine = new FakeRtcEngine(log, `engine ${engines.length + 1}`);
      engines.push(engine);
      return engine;
    },
    uploadSpeedTest: () => instantSpeedTest(),
  };
}
