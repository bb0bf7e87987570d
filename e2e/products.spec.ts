/*
 * Walks from the shop page into the "New in" collection and on to product pages, checking sizes,
 * the cart, favourites, a failed load and a double tap. Each test goes through the collection, and
 * the ones that need a user sign in before the app loads. What the screen shows is checked against
 * the requests logged by the test backend: the variant that was added is read from the body of the
 * POST to the cart.
 */
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, expectTappable, shot, tapControl, test } from './fixtures';
import { turnPickerTo } from './shop_steps';

const DRESS = 'Modabrand \u2013 Linen summer dress';

/** Signed in as user 1 (Anna) before the app starts. */
async function signIn(page: Page) {
  // An init script runs ahead of the page's own scripts, so it has to be added before `goto`. The
  // `goto` is in openCollection, which is why signIn is called first.
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
}

async function openCollection(page: Page, title: string) {
  await page.goto('/');
  await expectHomeShell(page);
  // The row's "more" link on the real shop page.
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: `more ${title}` }));
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

async function requests(
  page: Page,
): Promise<{ method: string; path: string; query: Record<string, string>; body: string }[]> {
  // The log also holds what came before, so callers filter by method and path, and take the last
  // entry when they mean the newest.
  const reply = await page.request.get('/__control/requests');
  return (
    (await reply.json()) as {
      requests: { method: string; path: string; query: Record<string, string>; body: string }[];
    }
  ).requests;
}

const tile = (page: Page, name: string) =>
  page.getByTestId(TestIds.productsListGrid).getByRole('button', { name, exact: true });

test('shop tab to "New in", a product, its group member, a size and the cart sheet', async ({ page }) => {
  await signIn(page);
  await openCollection(page, 'New in');
  const grid = page.getByTestId(TestIds.productsListGrid);
  // Product names hold an en dash between brand and title, so the pattern leaves out any button
  // without one.
  await expect(grid.getByRole('button', { name: /\u2013/ })).toHaveCount(4);
  await shot(page, 'products_list');

  await tapControl(tile(page, DRESS));
  const group = page.getByTestId(TestIds.productGroupRow);
  await expect(group.getByRole('button')).toHaveCount(2);
  await expect(group.getByRole('button').first()).toHaveAccessibleName(DRESS);
  await expect(page.getByText('Linen summer dress by Modabrand.', { exact: false })).toBeVisible();
  await shot(page, 'product_details');

  const denim = group.getByRole('button').nth(1);
  // Read before the tap, as the same label is then looked for as text on the page that opens.
  const name = (await denim.getAttribute('aria-label')) ?? '';
  await tapControl(denim);
  await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(group.getByRole('button').first()).toHaveAccessibleName(DRESS);
  // The group member loads its own product, so its id must turn up in the log; the dress is
  // p-1001.
  expect((await requests(page)).some((r) => r.path === '/products/p-1008')).toBe(true);

  await tapControl(page.getByRole('button', { name: 'Add to cart', exact: true }));
  await expect(page.getByText('Choose size')).toBeVisible();
  // The sheet's opening runs 200 ms.
  await page.waitForTimeout(300);
  await shot(page, 'variant_picker');
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  const add = (await requests(page)).filter((r) => r.method === 'POST' && r.path === '/cart/item');
  // The picker was not turned, so the size it started on is sent: v-1008-1.
  expect(JSON.parse(add.at(-1)!.body)).toEqual({ product: 'p-1008', variant: 'v-1008-1', stream_id: null });
  await shot(page, 'cart_after_add');
});

test("a sold-out size turned to is still sent; the backend's answer shows in a snack bar and no cart opens", async ({
  page,
}) => {
  await signIn(page);
  await openCollection(page, 'New in');
  await tapControl(tile(page, DRESS));
  await tapControl(page.getByRole('button', { name: 'Add to cart', exact: true }));
  // The picker starts on the first size in stock; the sold-out XS above it can still be chosen.
  await turnPickerTo(page, 0);
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await expect(page.getByText('Size XS is sold out')).toBeVisible();
  await expect(page.getByTestId(TestIds.cartModal)).toHaveCount(0);
  const add = (await requests(page)).filter((r) => r.method === 'POST' && r.path === '/cart/item');
  // Entry 0 of the picker is variant v-1001-1. The add is in the log although the backend turned
  // it down.
  expect(JSON.parse(add.at(-1)!.body)).toEqual({ product: 'p-1001', variant: 'v-1001-1', stream_id: null });

  // The sections start collapsed; the size chart opens to its table.
  await expect(page.getByText('Materials')).toBeVisible();
  // A closed section has no table on the page at all, so the 88 found after the tap comes from
  // opening it.
  await expect(page.getByText('88')).toHaveCount(0);
  await tapControl(page.getByText('Size chart', { exact: true }));
  await expect(page.getByText('88', { exact: true })).toBeVisible();
  await expect(page.getByText('96', { exact: true })).toBeVisible();
  // The section's opening runs 200 ms.
  await page.waitForTimeout(300);
  await shot(page, 'product_sections');
});

test("un-favouriting on the page shows the snack bar, and the list tile's heart is empty after back", async ({
  page,
}) => {
  await signIn(page);
  await openCollection(page, 'New in');
  const serumTile = page.getByTestId(TestIds.productsListGrid).getByRole('button', { name: /Hydrating face serum/ });
  // The pattern finds the tile without its brand; the full label is kept to find the same tile
  // again after back.
  const serumName = (await serumTile.getAttribute('aria-label')) ?? '';
  await expect(serumTile.locator('..').getByTestId('assets/heart_full.svg')).toBeVisible();
  await tapControl(serumTile);
  await tapControl(page.getByTestId('ImageBadge'));
  await expect(page.getByText('Removed from favourites')).toBeVisible();
  await shot(page, 'product_unfavourited');
  await tapControl(page.getByRole('button', { name: 'Close', exact: true }));
  // The heart lies beside the tile's button under a shared parent, hence the step up with `..`.
  const cell = page.getByTestId(TestIds.productsListGrid).getByRole('button', { name: serumName }).locator('..');
  await expect(cell.getByTestId('assets/heart.svg')).toBeVisible();
  await expect(cell.getByTestId('assets/heart_full.svg')).toHaveCount(0);
  await shot(page, 'products_list_after_back');
});

test('a 500 for the collection shows the error view with "Refresh"', async ({ page }) => {
  // Queued before the collection is opened. It serves one request, so the tap on "Refresh" gets
  // the real four products.
  await page.request.post('/__control/next-reply', { data: { path: '/collections/new-in/products', status: 500 } });
  await openCollection(page, 'New in');
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await shot(page, 'products_list_error');
  await tapControl(page.getByRole('button', { name: 'Refresh' }));
  await expect(page.getByTestId(TestIds.productsListGrid).getByRole('button', { name: /\u2013/ })).toHaveCount(4);
});

test("a double tap on the size picker's confirm adds one piece", async ({ page }) => {
  await signIn(page);
  await openCollection(page, 'New in');
  await tapControl(tile(page, DRESS));
  await tapControl(page.getByRole('button', { name: 'Add to cart', exact: true }));
  const confirm = page.getByTestId(TestIds.pickerConfirm);
  await expect(page.getByText('Choose size')).toBeVisible();
  // The sheet's opening runs 200 ms.
  await page.waitForTimeout(300);
  await expectTappable(confirm);
  const box = (await confirm.boundingBox())!;
  // Two taps of a finger, the second while the picker slides away.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // `touchscreen.tap` goes to a point without waiting for a button there, so the second tap is
  // sent even if the picker is already closing.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  // A second add would need time to reach the log, and its absence cannot be polled for.
  await page.waitForTimeout(500);
  const adds = (await requests(page)).filter((r) => r.method === 'POST' && r.path === '/cart/item');
  // The whole list is compared, so a second add fails the test even if its body is right. Variant
  // v-1001-2 is where the picker starts, since the XS before it is sold out.
  expect(adds.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { product: 'p-1001', variant: 'v-1001-2', stream_id: null },
  ]);
});
