import { TestIds } from '../src/core/test_ids';
import { expect, shot, test } from './fixtures';
import { COLLECTION, glide, grid, openGenerated, pagesAsked } from './fling_steps';

test('a collection of 1,000 products flings to its end: the last product, 34 pages asked once', async ({ page }) => {
  // 34 pages of glides: minutes on a busy machine.
  test.setTimeout(360_000);
  await openGenerated(page, 1000);
  const last = grid(page).getByRole('button', { name: 'Seedbrand \u2013 Generated product 1000', exact: true });
  // Asking for the last product by its name on every round costs a look through the whole grid, more with every
  // page: the glides stop at the end once the last page has been asked for, and then the last product is looked for.
  for (let round = 0; round < 400; round++) {
    if ((await glide(page, 2400)) >= 50) continue;
    if ((await pagesAsked(page)).length >= 34) break;
    // At the end the next page is on its way; give it a moment before gliding on.
    await page.waitForTimeout(150);
  }
  await expect(async () => {
    await glide(page, 2400);
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  await shot(page, 'products_list_fling_end');

  const pages = await pagesAsked(page);
  expect(pages).toHaveLength(34);
  expect(new Set(pages).size).toBe(34);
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
  await shot(page, 'products_list_next_page_failed');
  expect((await pagesAsked(page)).slice(0, 3)).toEqual(['1', '2', '3']);

  // The next scroll to the end (here the rest of the same glide may already be one) asks for that page again.
  await glide(page, -300);
  await glide(page, 600);
  await expect.poll(async () => (await pagesAsked(page)).slice(0, 4)).toEqual(['1', '2', '3', '3']);
  for (let round = 0; round < 10 && !(await product(61).isVisible()); round++) await glide(page, 600);
  await expect(product(61)).toBeVisible();
});
