/*
 * Checks backend isolation by filling the same user's cart differently on two running backends,
 * then reading each cart's count through the app served from that backend.
 */
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, startWorkerBackend, tapControl, test } from './fixtures';

/** Opens anna's cart sheet in the export served from `origin`. */
async function cartTitleAt(page: Page, origin: string): Promise<void> {
  // Init scripts run before the page's own scripts, so the token is already stored when the app
  // first loads.
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  await page.goto(`${origin}/`);
  await expectHomeShell(page, { timeout: 15_000 });
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
}

test('two workers’ backends are separate: a cart filled in one is not seen by the other', async ({
  page,
  request,
  baseURL,
  backend,
}) => {
  // The relative fill-cart request below resolves against baseURL, so it must be this worker's
  // backend.
  expect(baseURL).toBe(backend.url);
  // The backend a worker with the next free index would run.
  const other = await startWorkerBackend(test.info().config.workers);
  try {
    expect(other.url).not.toBe(backend.url);
    // Unequal counts, 7 here and 2 there, make a shared cart show up as a wrong number.
    await request.post('/__control/fill-cart', { data: { userId: 1, lines: 7 } });
    await request.post(`${other.url}/__control/fill-cart`, { data: { userId: 1, lines: 2 } });

    await cartTitleAt(page, backend.url);
    await expect(page.getByText('(7)')).toBeVisible();
    const elsewhere = await page.context().newPage();
    await cartTitleAt(elsewhere, other.url);
    await expect(elsewhere.getByText('(2)')).toBeVisible();
  } finally {
    await other.close();
  }
});
