import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test } from '../../e2e/fixtures';
import { mainThreadTasks, TRACE_CATEGORIES, type Trace } from './main_thread_tasks';

const LONG_TASK_MS = 50;

/** One line of the benches' results: a scenario's main-thread tasks, or a duration with its bar. */
export type Measured =
  | {
      readonly kind: 'tasks';
      readonly scenario: string;
      readonly speed: number;
      readonly longest: number;
      readonly over50: number;
      /** What the longest task was doing (its time by kind and its hottest functions). */
      readonly doing: string;
      /** The longest time the bench's own queries held the main thread, not counted in the figures above. */
      readonly probes: number;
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
  /** Runs `steps` under a trace and records its main-thread tasks: the longest, the count over 50 ms, and what the longest did. */
  readonly measure: (scenario: string, steps: () => Promise<void>) => Promise<void>;
  /** Records a duration beside its bar. */
  readonly duration: (scenario: string, ms: number, barMs: number) => void;
}

export const bench = test.extend<BenchOptions & BenchFixtures>({
  cpuThrottle: [1, { option: true }],
  page: async ({ page, cpuThrottle }, use) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await use(page);
  },
  measure: async ({ page, browser, cpuThrottle }, use) => {
    await use(async (scenario, steps) => {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      let trace: Buffer | undefined;
      try {
        await steps();
        // The last frame's task ends inside the trace.
        await page.evaluate(
          () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
        );
      } finally {
        trace = await browser.stopTracing();
      }
      // UI_BENCH_TRACES keeps each trace, for Chromium's performance panel.
      const keep = process.env.UI_BENCH_TRACES;
      if (keep) {
        mkdirSync(keep, { recursive: true });
        writeFileSync(join(keep, `${scenario.replace(/[^\w]+/g, '_')}-${cpuThrottle}x.json`), trace);
      }
      const tasks = mainThreadTasks(JSON.parse(trace.toString('utf8')) as Trace);
      record({
        kind: 'tasks',
        scenario,
        speed: cpuThrottle,
        longest: tasks.longest,
        over50: tasks.durations.filter((ms) => ms > LONG_TASK_MS).length,
        doing: tasks.longestDoing,
        probes: tasks.probesLongest,
      });
    });
  },
  duration: async ({ cpuThrottle }, use) => {
    await use((scenario, ms, barMs) => record({ kind: 'duration', scenario, speed: cpuThrottle, ms, barMs }));
  },
});

export { expect } from '../../e2e/fixtures';
