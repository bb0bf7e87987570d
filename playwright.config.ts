import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * The Chromium on PATH (or CHROMIUM_PATH); browsers are never downloaded. The headless shell comes first: with no
 * browser window (tab strip, address bar and its popup) to draw it runs the tests on a fifth less processor.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

// The files with the longest tests, longest first: each is a project of its own, so it starts at the head of the run,
// which then does not end waiting on one of them alone.
const LONG_FIRST = [
  'products_fling',
  'messages',
  'widget_catalogue',
  'create_stream',
  'stream_purchase',
  'long_session',
  'broadcaster',
].map((name) => ({ name, file: `**/${name}.spec.ts` }));

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  // Several browsers share the machine with other work: a wait for what does come may take longer than 5 s.
  expect: { timeout: 15_000 },
  // Each worker runs its own fake backend (e2e/fixtures.ts), reset before every test, so any test may run in any
  // worker: a file of long tests spreads over the workers instead of queuing in one.
  fullyParallel: true,
  // Half the cores: more do shorten the run on a quiet machine (a test mostly waits on the page), but on a busy one
  // they starve the checks running beside them.
  workers: '50%',
  projects: [
    ...LONG_FIRST.map(({ name, file }) => ({ name, testMatch: file })),
    { name: 'rest', testIgnore: LONG_FIRST.map(({ file }) => file) },
  ],
  // A test that passes only on a second try is a fault to mend.
  retries: 0,
  reporter: [['list']],
  use: {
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
});
