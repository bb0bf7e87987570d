import { defineConfig } from '@playwright/test';

import e2eConfig from '../../playwright.config';
import type { BenchOptions } from './bench_fixtures';

const launchOptions = e2eConfig.use?.launchOptions ?? {};

/**
 * The browser benches (run by bench/ui_long_tasks.ts): the e2e project's browser and phone, one scenario at a time
 * so none competes with another: at normal speed, on a CPU slowed down twice (a mid-range phone's) and four times
 * (a low-end phone's).
 */
export default defineConfig<BenchOptions>({
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 240_000,
  expect: e2eConfig.expect,
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['line']],
  outputDir: process.env.UI_BENCH_ARTIFACTS,
  use: {
    ...e2eConfig.use,
    screenshot: 'only-on-failure',
    // Chromium's own fake camera for the broadcaster's preview, granted without a prompt.
    launchOptions: {
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    permissions: ['camera', 'microphone'],
  },
  projects: [
    { name: '1x', use: { cpuThrottle: 1 } },
    { name: '2x', use: { cpuThrottle: 2 } },
    { name: '4x', use: { cpuThrottle: 4 } },
  ],
});
