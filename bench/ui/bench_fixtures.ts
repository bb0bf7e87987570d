import { appendFileSync } from 'node:fs';

import { test } from '../../e2e/fixtures';
import { forgetLongTasks, longestMainThreadTask, longTasks, watchLongTasks } from '../../e2e/long_tasks';

/** One line of the benches' results: a scenario's long tasks, or a duration with its bar. */
export type Measured =
  | {
      readonly kind: 'tasks';
      readonly scenario: string;
      readonly speed: number;
      readonly longest: number;
      readonly over50: number;
    }
  | {
      readonly kind: 'duration';
      readonly scenario: string;
      readonly speed: number;
      readonly ms: number;
      readonly barMs: number;
    };

function record(line: Measured): void {
  const out = process.env.UI_BENCH_OUT;
  if (out) appendFileSync(out, `${JSON.stringify(line)}\n`);
  else console.log(JSON.stringify(line));
}

export interface BenchOptions {
  /** How many times slower the page's CPU runs (CDP Emulation.setCPUThrottlingRate). */
  readonly cpuThrottle: number;
}

interface BenchFixtures {
  /** Runs `steps` and records the page's longest main-thread task (from a trace) and its tasks over 50 ms. */
  readonly measure: (scenario: string, steps: () => Promise<void>) => Promise<void>;
  /** Records a duration beside its bar. */
  readonly duration: (scenario: string, ms: number, barMs: number) => void;
}

export const bench = test.extend<BenchOptions & BenchFixtures>({
  cpuThrottle: [1, { option: true }],
  page: async ({ page, cpuThrottle }, use) => {
    await watchLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await use(page);
  },
  measure: async ({ page, browser, cpuThrottle }, use) => {
    await use(async (scenario, steps) => {
      await forgetLongTasks(page);
      // The timeline category names the renderer's main thread; 'toplevel' alone leaves its tasks unattributed.
      await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
      let trace: Buffer | undefined;
      try {
        await steps();
      } finally {
        trace = await browser.stopTracing();
      }
      const tasks = await longTasks(page);
      const longest = Math.max(longestMainThreadTask(JSON.parse(trace.toString('utf8'))), ...tasks);
      record({ kind: 'tasks', scenario, speed: cpuThrottle, longest, over50: tasks.filter((ms) => ms > 50).length });
    });
  },
  duration: async ({ cpuThrottle }, use) => {
    await use((scenario, ms, barMs) => record({ kind: 'duration', scenario, speed: cpuThrottle, ms, barMs }));
  },
});

export { expect } from '../../e2e/fixtures';
