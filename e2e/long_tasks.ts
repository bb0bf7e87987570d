import { type Page } from '@playwright/test';

declare global {
  interface Window {
    longTasks: number[];
  }
}

/** Records the duration of every long task (over 50 ms) of the page from its start. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

export async function forgetLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => (window.longTasks.length = 0));
}

/** The long tasks recorded since the last `forgetLongTasks`, once the observer has reported what ran until now. */
export async function longTasks(page: Page): Promise<number[]> {
  // The observer reports after the task; two frames later it has.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  return page.evaluate(() => [...window.longTasks]);
}

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest task of the page's main thread in a Chromium trace, in ms (long-task entries only report those over 50). */
export function longestMainThreadTask(trace: { readonly traceEvents: readonly TraceEvent[] }): number {
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const main = new Set(
    trace.traceEvents
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const tasks = trace.traceEvents.filter((event) => event.name === 'RunTask' && main.has(thread(event)));
  return Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
}
