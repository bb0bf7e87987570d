/*
 * Swaps one product's reply for a copy whose single section holds over a million characters of
 * HTML, then checks that the app draws its beginning and stops early. The real reply is fetched
 * first and spread into the swapped one, which has to be queued before the app loads. The app then
 * reaches the product through the shop page, as a user would.
 */
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test } from './fixtures';

const DRESS = 'Modabrand \u2013 Linen summer dress';
const PARAGRAPH = 'Linen, woven and sewn in Poland.';

/** Signed in as user 1 (Anna) before the app starts. */
async function signIn(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
}

test('a product section of 1 MB of small paragraphs opens to its start, cut with an ellipsis, in bounded views', async ({
  page,
}) => {
  // The dress as the backend has it, with one section of 30,000 paragraphs.
  const reply = await page.request.get('/api/products/p-1001', { headers: { 'x-user-token': 'demo-token-anna' } });
  const { result } = (await reply.json()) as { result: Record<string, unknown> };
  // Each repeat is 39 characters, the 32 of the text and 7 of the tags, so 30,000 of them give
  // 1,170,000.
  const html = `<p>${PARAGRAPH}</p>`.repeat(30_000);
  expect(html.length).toBeGreaterThan(1_000_000);
  await page.request.post('/__control/next-reply', {
    data: {
      path: '/products/p-1001',
      method: 'GET',
      status: 200,
      result: { ...result, details: [{ title: 'Care', html }] },
    },
  });

  await signIn(page);
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'more New in' }));
  await tapControl(page.getByTestId(TestIds.productsListGrid).getByRole('button', { name: DRESS, exact: true }));
  await tapControl(page.getByText('Care', { exact: true }));

  const section = page.getByTestId(TestIds.expansionTileChildren);
  await expect(section.getByText(PARAGRAPH).first()).toBeVisible();
  await expect(section.getByText('\u2026', { exact: true })).toBeAttached();
  // 300 nodes drawn at most, each a few elements of the page.
  expect(await section.locator('*').count()).toBeLessThan(2_000);
  // A paragraph is an element and the text inside it, two nodes, so 300 nodes leave room for 150
  // paragraphs.
  expect(await section.getByText(PARAGRAPH).count()).toBeLessThanOrEqual(150);
  // The section's opening runs 200 ms.
  await page.waitForTimeout(300);
  await shot(page, 'product_text_bound');
});
