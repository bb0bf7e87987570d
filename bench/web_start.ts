// Web start-up: the app's export against a blank Expo app (one text, bench/web_start/blank) built the
// same way. Prints the median first-text time of each over alternating runs in headless Chromium,
// the ratio, and the JavaScript each loads, raw and gzipped. It fails when a bar is missed by a clear
// margin on a quiet machine; on a busy one it prints the figures alone.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startFakeBackend } from '../fake-backend/fake_backend';
import playwrightConfig from '../playwright.config';
import { TestIds } from '../src/core/test_ids';
import { exportWeb, freePort } from './lib/web_export';

const RUNS = 9;
const FIRST_TEXT_BAR = 1.15;
const GZIP_BAR = 4;
/** Cold start: the home's first section less the splash's hold, over the blank app's first text. */
const COLD_START_BAR = 1.3;
const SPLASH_HOLD_MS = 3000;
/** A bar missed by more than this factor fails the bench (on a quiet machine). */
const CLEAR_MISS = 1.1;
/** Quiet: the one-minute load average under this share of the cores, before and after. */
const QUIET_LOAD = 0.25;

const APP_DIR = resolve(__dirname, '..');
const BLANK_DIR = resolve(__dirname, 'web_start/blank');

interface Bundle {
  readonly raw: number;
  readonly gzip: number;
  readonly files: number;
}

interface Built {
  readonly name: string;
  readonly url: string;
  /** The scripts index.html loads. */
  readonly startUp: Bundle;
  /** Every script of the export, chunks loaded on demand included. */
  readonly all: Bundle;
}

function sizeOf(files: readonly string[]): Bundle {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

function bundlesOf(outDir: string): { startUp: Bundle; all: Bundle } {
  const jsDir = join(outDir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(jsDir, f));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => join(outDir, m[1]));
  for (const file of loaded) if (!existsSync(file)) throw new Error(`index.html loads a missing ${file}`);
  return { startUp: sizeOf(loaded), all: sizeOf(all) };
}

/**
 * Runs in the page before its scripts: the time of the first frame after a text (or the launch
 * picture) appears in the root view, and of the first frame with the home's first section, each told
 * on the console, so the bench need not run a query of its own in the page while it loads.
 */
function firstTextProbe(): void {
  // No named function inside: the page gets this one's source, and tsx names functions with a helper it lacks.
  const told = new Set<string>();
  // Taken before the app's scripts run, which may silence the console.
  const log = console.log.bind(console);
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const section = document.querySelector('[data-testid^="dynamic-section-"]');
    const seen = {
      // The app's launch view is a picture: its first content counts as its first text.
      __firstText: (root?.textContent ?? '').trim() !== '' || root?.querySelector('img') != null,
      // The home's first server-composed section (the shop tab's) once it shows: built under the
      // splash, it counts only when the splash has gone and the section is displayed.
      __firstSection:
        section != null && document.querySelector('[data-testid="splash-page"]') == null && section.checkVisibility(),
    };
    for (const [mark, shown] of Object.entries(seen)) {
      if (!shown || told.has(mark)) continue;
      told.add(mark);
      requestAnimationFrame(() => log(`${mark} ${performance.now()}`));
    }
    if (told.size === 2) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold load (a new context: no cache, no storage); milliseconds from navigation to the first
 * text. With `thenShows`, also waits for that test id, so a broken build can't pass on its first text.
 */
async function firstText(
  browser: Browser,
  url: string,
  thenShows?: string,
  mark: '__firstText' | '__firstSection' = '__firstText',
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(firstTextProbe);
    const page = await context.newPage();
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`${mark} `),
      timeout: 30_000,
    });
    await page.goto(url);
    const at = Number((await told).text().split(' ')[1]);
    if (thenShows) await page.getByTestId(thenShows).waitFor({ timeout: 30_000 });
    return at;
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const bytes = (n: number): string => `${n.toLocaleString('en-US')} B`;
const times = (n: number): string => `${n.toFixed(2)}×`;
const row = (cells: readonly string[]): string =>
  cells.map((cell, i) => (i === 0 ? cell.padEnd(8) : cell.padStart(14))).join('');
const verdict = (value: number, bar: number): string => (value <= bar ? `within ≤ ${bar}×` : `OVER the bar of ${bar}×`);

async function main(): Promise<number> {
  const loadBefore = loadavg()[0];
  const work = mkdtempSync(join(tmpdir(), 'web_start-'));
  const servers: { close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const appPort = await freePort(0);
    const blankPort = await freePort(1);
    const appOut = join(work, 'app');
    const blankOut = join(work, 'blank');
    console.log('exporting the app and the blank app (tree shaking takes a while)…');
    exportWeb(APP_DIR, appOut, {
      APP_VARIANT: 'dev',
      QUOVEL_API_BASE_URL: `http://127.0.0.1:${appPort}/api`,
    });
    exportWeb(BLANK_DIR, blankOut, {});

    // Both are served by the same server; the app also gets its backend from it.
    servers.push(await startFakeBackend({ port: appPort, staticDir: appOut }));
    servers.push(await startFakeBackend({ port: blankPort, staticDir: blankOut }));
    const app: Built = { name: 'app', url: `http://127.0.0.1:${appPort}/`, ...bundlesOf(appOut) };
    const blank: Built = { name: 'blank', url: `http://127.0.0.1:${blankPort}/`, ...bundlesOf(blankOut) };

    const launch = playwrightConfig.use?.launchOptions;
    browser = await chromium.launch({ headless: true, executablePath: launch?.executablePath, args: launch?.args });
    // A first load of each warms the server and the browser; it is not counted. The app's also
    // checks that start-up gets as far as the splash page behind the launch view.
    await firstText(browser, app.url, TestIds.splashPage);
    await firstText(browser, blank.url);
    const measured = new Map<Built, number[]>([
      [app, []],
      [blank, []],
    ]);
    const sections: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const built of i % 2 === 0 ? [app, blank] : [blank, app]) {
        measured.get(built)!.push(await firstText(browser, built.url));
        if (built === app) sections.push(await firstText(browser, app.url, undefined, '__firstSection'));
      }
    }

    const appMs = median(measured.get(app)!);
    const blankMs = median(measured.get(blank)!);
    const textRatio = appMs / blankMs;
    const gzipRatio = app.startUp.gzip / blank.startUp.gzip;
    console.log(`web start-up, median of ${RUNS} alternating cold loads in headless Chromium`);
    console.log(row(['', 'first text', 'JS raw', 'JS gzip']));
    for (const [built, ms] of [
      [app, appMs],
      [blank, blankMs],
    ] as const) {
      console.log(row([built.name, `${ms.toFixed(0)} ms`, bytes(built.startUp.raw), bytes(built.startUp.gzip)]));
    }
    console.log(row(['ratio', times(textRatio), times(app.startUp.raw / blank.startUp.raw), times(gzipRatio)]));
    if (app.all.files > app.startUp.files) {
      const later = { raw: app.all.raw - app.startUp.raw, gzip: app.all.gzip - app.startUp.gzip };
      console.log(
        `app JS loaded when first needed: ${bytes(later.raw)} raw / ${bytes(later.gzip)} gzip in ` +
          `${app.all.files - app.startUp.files} files (all JS ${bytes(app.all.raw)} / ${bytes(app.all.gzip)}, ` +
          `${times(app.all.gzip / blank.all.gzip)} gzip)`,
      );
    }
    console.log(`first text ratio ${times(textRatio)}: ${verdict(textRatio, FIRST_TEXT_BAR)}`);
    const sectionMs = median(sections);
    const coldRatio = (sectionMs - SPLASH_HOLD_MS) / blankMs;
    console.log(
      `home's first section ${sectionMs.toFixed(0)} ms, less the splash's ${SPLASH_HOLD_MS} ms hold, ` +
        `over the blank app's first text: cold start ratio ${times(coldRatio)}: ${verdict(coldRatio, COLD_START_BAR)}`,
    );
    console.log(`start-up JS gzip ratio ${times(gzipRatio)}: ${verdict(gzipRatio, GZIP_BAR)}`);
    const loadAfter = loadavg()[0];
    const quiet = Math.max(loadBefore, loadAfter) < QUIET_LOAD * cpus().length;
    const clearMisses = [
      [textRatio, FIRST_TEXT_BAR],
      [coldRatio, COLD_START_BAR],
      [gzipRatio, GZIP_BAR],
    ].filter(([value, bar]) => value > bar * CLEAR_MISS).length;
    console.log(
      `load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, on ${cpus().length} cores: ` +
        (quiet ? 'a quiet machine, bars held' : 'a busy machine, figures only'),
    );
    if (quiet && clearMisses > 0) {
      console.log(`${clearMisses} bar(s) missed by more than ${CLEAR_MISS}×`);
      return 1;
    }
    return 0;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
