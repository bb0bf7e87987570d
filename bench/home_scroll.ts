// A home of 50 server-composed sections (the seeded ones repeated, served through the fake backend's next reply)
// scrolled from top to bottom in headless Chromium, at normal speed and on a CPU slowed down twice: prints the
// longest main-thread task, the count over 50 ms and what the longest did, all from one trace. It fails when the
// bottom is never reached, or when a task is over the bar by half again on a quiet machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { TestIds } from '../src/core/test_ids';
import { serveApp } from './lib/web_export';
import { mainThreadTasks, TRACE_CATEGORIES, type Trace } from './ui/main_thread_tasks';

const SECTIONS = 50;
const BAR_MS = 50;
const CLEAR_MISS = 1.5;
const SPEEDS = [1, 2];
/** Quiet: the one-minute load average under this share of the cores, before and after. */
const QUIET_LOAD = 0.25;

async function main(): Promise<void> {
  const app = await serveApp();
  try {
    const { result: seeded } = (await app.api('/builder/home')) as { result: Record<string, unknown>[] };
    const sections = Array.from({ length: SECTIONS }, (_, i) => {
      const seed = seeded[i % seeded.length]!;
      return { ...seed, id: Number(seed.id) + 1000 * Math.floor(i / seeded.length) };
    });

    const quietBefore = loadavg()[0] < QUIET_LOAD * cpus().length;
    let clearMisses = 0;
    for (const speed of SPEEDS) {
      await app.control('next-reply', { path: '/builder/home', status: 200, result: sections });
      const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
      await page.goto(app.url);
      await page.getByTestId(TestIds.bottomNavigationBar).waitFor({ timeout: 60_000 });
      // The home is built under the splash: scroll once the splash has gone.
      await page.getByTestId(TestIds.splashPage).waitFor({ state: 'detached', timeout: 60_000 });
      const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
      await shop.locator('[data-testid^="dynamic-section-"]').first().waitFor({ timeout: 60_000 });
      await page.mouse.move(195, 420);
      // The sections' scroller: the list itself or the first element inside it that scrolls.
      const atBottom = () =>
        shop.getByTestId(TestIds.dynamicSections).evaluate((list) => {
          const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
            (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
          );
          return scroller === undefined || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        });
      // The bottom counts once it stays: sections built as the reader comes near may still grow the page.
      const stillAtBottom = async () => {
        if (!(await atBottom())) return false;
        await page.waitForTimeout(500);
        return atBottom();
      };
      // Once before the trace: the first evaluation in the page compiles the driver's own script there.
      await atBottom();
      await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
      let steps = 0;
      let trace: Buffer;
      try {
        while (steps < 400 && !(await stillAtBottom())) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(50);
          steps += 1;
        }
      } finally {
        trace = await app.browser.stopTracing();
      }
      // UI_BENCH_TRACES keeps each trace, for Chromium's performance panel.
      const keep = process.env.UI_BENCH_TRACES;
      if (keep) {
        mkdirSync(keep, { recursive: true });
        writeFileSync(join(keep, `home_scroll-${speed}x.json`), trace);
      }
      const reached = await atBottom();
      const height = await shop
        .getByTestId(TestIds.dynamicSections)
        .evaluate((list) => Math.max(...[list, ...Array.from(list.querySelectorAll('*'))].map((n) => n.scrollHeight)));
      await page.close();
      const tasks = mainThreadTasks(JSON.parse(trace.toString('utf8')) as Trace);
      const over = tasks.durations.filter((ms) => ms > BAR_MS).length;
      if (tasks.longest > BAR_MS * CLEAR_MISS) clearMisses += 1;
      console.log(
        `${speed === 1 ? 'normal speed' : `CPU ${speed}× slower`}: home of ${SECTIONS} sections (${height} px) ` +
          `scrolled to the bottom in ${steps} wheel steps${reached ? '' : ' (the bottom was never reached)'}: ` +
          `longest task ${tasks.longest.toFixed(0)} ms, ${over} over ${BAR_MS} ms: ${over === 0 ? 'met' : 'missed'}` +
          `\n    longest: ${tasks.longestDoing || '-'}`,
      );
      if (!reached) process.exitCode = 1;
    }
    const quiet = quietBefore && loadavg()[0] < QUIET_LOAD * cpus().length;
    if (clearMisses > 0 && quiet) {
      console.log(`a task over ${BAR_MS * CLEAR_MISS} ms on a quiet machine`);
      process.exitCode = 1;
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
