// A home of 50 server-composed sections (the seeded ones repeated, served through the fake backend's next reply)
// scrolled from top to bottom in headless Chromium: prints the longest main-thread task seen and every one over
// 50 ms (PerformanceObserver).
import { TestIds } from '../src/core/test_ids';
import { serveApp } from './lib/web_export';

const SECTIONS = 50;
const BAR_MS = 50;

async function main(): Promise<void> {
  const app = await serveApp();
  try {
    const { result: seeded } = (await app.api('/builder/home')) as { result: Record<string, unknown>[] };
    const sections = Array.from({ length: SECTIONS }, (_, i) => {
      const seed = seeded[i % seeded.length]!;
      return { ...seed, id: Number(seed.id) + 1000 * Math.floor(i / seeded.length) };
    });
    await app.control('next-reply', { path: '/builder/home', status: 200, result: sections });

    const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(app.url);
    await page.getByTestId(TestIds.bottomNavigationBar).waitFor({ timeout: 30_000 });
    // The home is built under the splash: scroll once the splash has gone.
    await page.getByTestId(TestIds.splashPage).waitFor({ state: 'detached', timeout: 30_000 });
    const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
    await shop.locator('[data-testid^="dynamic-section-"]').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
    });
    await page.mouse.move(195, 420);
    // The sections' scroller: the list itself or the first element inside it that scrolls.
    const atBottom = () =>
      shop.getByTestId(TestIds.dynamicSections).evaluate((list) => {
        const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
        );
        return scroller === undefined || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
    let steps = 0;
    while (steps < 400 && !(await atBottom())) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
      steps += 1;
    }
    const reached = await atBottom();
    const height = await shop
      .getByTestId(TestIds.dynamicSections)
      .evaluate((list) => Math.max(...[list, ...Array.from(list.querySelectorAll('*'))].map((n) => n.scrollHeight)));
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const over = tasks.filter((ms) => ms > BAR_MS);
    console.log(
      `home of ${SECTIONS} sections (${height} px) scrolled to the bottom in ${steps} wheel steps` +
        `${reached ? '' : ' (the bottom was never reached)'}: longest task ${Math.max(0, ...tasks)} ms; ` +
        `${over.length === 0 ? `none over ${BAR_MS} ms` : `over ${BAR_MS} ms: ${over.join(', ')} ms`}`,
    );
    if (!reached) process.exitCode = 1;
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
