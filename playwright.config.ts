import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { E2E_PORT } from './e2e/e2e_port';

/** The Chromium on PATH (or CHROMIUM_PATH); browsers are never downloaded. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // CI runs on one shared machine: a timing bar missed once under load is run again once (reported as flaky).
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx fake-backend/main.ts --port ${E2E_PORT} --static dist-e2e`,
    url: `http://127.0.0.1:${E2E_PORT}/__control/channels`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
