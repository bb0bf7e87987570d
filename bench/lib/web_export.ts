// Shared by the browser benches: a free port and an `expo export` of the web build made the way build:e2e makes it.
import { type Browser, type CDPSession, chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startFakeBackend } from '../../fake-backend/fake_backend';
import playwrightConfig from '../../playwright.config';

const APP_DIR = resolve(__dirname, '../..');

// A release-like export for timing: tree shaking on (build:e2e leaves it off, which saves minutes and changes no behaviour).
const EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** A port nothing listens on right now (WEB_START_PORT and the ports after it, when set). */
export async function freePort(offset: number): Promise<number> {
  const fixed = process.env.WEB_START_PORT;
  if (fixed) return Number(fixed) + offset;
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...EXPORT_ENV, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
}

export interface ServedApp {
  readonly browser: Browser;
  /** The app's address; its backend answers on the same origin. */
  readonly url: string;
  /** Sends a control command to the fake backend ("push", "message", "next-reply"…). */
  readonly control: (action: string, body: unknown) => Promise<unknown>;
  /** A GET of the backend's API, as the app would send it. */
  readonly api: (path: string) => Promise<unknown>;
  readonly close: () => Promise<void>;
}

/** Exports the app (dev flavour), serves it with its fake backend and starts headless Chromium. */
export async function serveApp(): Promise<ServedApp> {
  const work = mkdtempSync(join(tmpdir(), 'web_bench-'));
  const port = await freePort(0);
  const out = join(work, 'app');
  console.log('exporting the app (tree shaking takes a while)…');
  exportWeb(APP_DIR, out, { APP_VARIANT: 'dev', QUOVEL_API_BASE_URL: `http://127.0.0.1:${port}/api` });
  const server = await startFakeBackend({ port, staticDir: out });
  const launch = playwrightConfig.use?.launchOptions;
  const browser = await chromium.launch({ headless: true, executablePath: launch?.executablePath, args: launch?.args });
  const url = `http://127.0.0.1:${port}`;
  const send = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${url}${path}`, init);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  return {
    browser,
    url,
    control: (action, body) =>
      send(`/__control/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    api: (path) => send(`/api${path}`),
    close: async () => {
      await browser.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Main-thread time (scripts, style, layout, paint) the page has spent so far, in milliseconds. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}
