import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, test } from './fixtures';
import { expectLongTaskWatchWorks, longTasks, reportLongTasks, watchLongTasks } from './long_tasks';

const COLLECTION = '/collections/generated/products';

async function openGenerated(page: Page, count: number) {
  await page.request.post('/__control/seed-products', { data: { collection: 'generated', count } });
  await watchLongTasks(page);
  // The shop page holds one collection banner that leads to the seeded products.
  await page.request.post('/__control/next-reply', {
    data: {
      path: '/builder/home',
      status: 200,
      result: [
        {
          id: 1,
          type: 0,
          image: null,
          subject: 'collection',
          aspect_ratio: '0.5',
          data: { id: 'generated', title: 'Generated products' },
        },
      ],
    },
  });
  await page.goto('/');
  await expectHomeShell(page);
  await page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'Banner 1' }).click();
  await expect(
    grid(page).getByRole('button', { name: 'Seedbrand \u2013 Generated product 1', exact: true }),
  ).toBeVisible();
}

const grid = (page: Page) => page.getByTestId(TestIds.productsListGrid);

/** Glides the grid's scrolling element down by `distance` over `frames` animation frames, as a fling would. */
const glide = (page: Page, distance: number, frames = 12) =>
  grid(page).evaluate(
    (root, [distanceNow, framesNow]) =>
      new Promise<number>((resolve) => {
        const all = [root, ...Array.from(root.querySelectorAll('div'))];
        // The list's own scroller: the scrollable element with the most to scroll.
        const el = all
          .filter((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
          .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
        if (!el) throw new Error('the grid has no scrolling element');
        let frame = 0;
        const step = () => {
          el.scrollTop += distanceNow / framesNow;
          if (++frame < framesNow) requestAnimationFrame(step);
          else resolve(el.scrollHeight - el.scrollTop - el.clientHeight);
        };
        requestAnimationFrame(step);
      }),
    [distance, frames] as const,
  );

async function pagesAsked(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__control/requests');
  const { requests } = (await reply.json()) as { requests: { path: string; query: Record<string, string> }[] };
  return requests.filter((r) => r.path === COLLECTION).map((r) => r.query.page);
}

test('a collection of 1,000 products flings to its end: every product, 34 pages asked once, no task over 50 ms', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openGenerated(page, 1000);
  // The watch is proven to catch a long task here before its silence counts.
  await expectLongTaskWatchWorks(page);
  const last = grid(page).getByRole('button', { name: 'Seedbrand \u2013 Generated product 1000', exact: true });
  for (let round = 0; round < 400 && !(await last.isVisible()); round++) {
    const left = await glide(page, 2400);
    // At the end the next page is on its way; give it a moment before gliding on.
    if (left < 50) await page.waitForTimeout(150);
  }
  await expect(last).toBeVisible();
  const longest = reportLongTasks('products list fling', await longTasks(page));
  await page.screenshot({ path: test.info().outputPath('products_list_fling_end.png') });

  const pages = await pagesAsked(page);
  expect(pages).toHaveLength(34);
  expect(new Set(pages).size).toBe(34);
  expect(longest).toBeLessThanOrEqual(50);
});

test('a 500 for the page after page 2 keeps the 60 products with the snack bar; the next scroll loads that page', async ({
  page,
}) => {
  await openGenerated(page, 1000);
  const product = (n: number) =>
    grid(page).getByRole('button', { name: `Seedbrand \u2013 Generated product ${n}`, exact: true });
  // Page 2 in, then the next page fails.
  for (let round = 0; round < 40 && (await pagesAsked(page)).length < 2; round++) await glide(page, 1200);
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '2']);
  await page.request.post('/__control/next-reply', { data: { path: COLLECTION, status: 500, error: 'Server hiccup' } });
  for (let round = 0; round < 40 && (await pagesAsked(page)).length < 3; round++) await glide(page, 1200);
  await expect(page.getByTestId(TestIds.snackBar)).toBeVisible();
  await expect(product(60)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('products_list_next_page_failed.png') });
  expect((await pagesAsked(page)).slice(0, 3)).toEqual(['1', '2', '3']);

  // The next scroll to the end (here the rest of the same glide may already be one) asks for that page again.
  await glide(page, -300);
  await glide(page, 600);
  await expect.poll(async () => (await pagesAsked(page)).slice(0, 4)).toEqual(['1', '2', '3', '3']);
  for (let round = 0; round < 10 && !(await product(61).isVisible()); round++) await glide(page, 600);
  await expect(product(61)).toBeVisible();
});
