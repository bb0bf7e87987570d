import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';
import { showOneBanner } from './fling_steps';
import { requests, settled, turnPickerTo } from './shop_steps';

const DRESS = 'Modabrand \u2013 Linen summer dress';
const WRAPPING = 'Casa Verde \u2013 Gift wrapping';

/** Signed in as user 1 (Anna) before the app starts. */
async function signIn(page: Page) {
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
}

test('a product without variants: no price and no add button, on its tile and on its page', async ({ page }) => {
  await signIn(page);
  // The shop page holds one banner that leads to the accessories.
  await showOneBanner(page, 'accessories', 'Accessories');
  await page.goto('/');
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'Banner 1' }));
  const grid = page.getByTestId(TestIds.productsListGrid);
  const tile = grid.getByRole('button', { name: WRAPPING, exact: true });
  await expect(tile).toBeVisible();
  // Its neighbours show their prices; it shows its name alone.
  await expect(grid.getByRole('button', { name: /Silk scarf/ })).toContainText('$');
  await expect(tile).toHaveText(WRAPPING);
  await shot(page, 'no_variants_tile');

  await tapControl(tile);
  await expect(page.getByText('Recycled paper and a linen ribbon', { exact: false })).toBeVisible();
  const info = page.getByText(WRAPPING, { exact: true }).filter({ visible: true }).locator('..');
  await expect(info).not.toContainText('$');
  await expect(page.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'No products available' })).toBeDisabled();
  await shot(page, 'no_variants_page');
});

test('a product page opened from a cart line: its size picker shows above it, and the add goes back to the cart', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  const cart = page.getByTestId(TestIds.cartModal);
  await expect(cart).toBeVisible();
  await settled(page);
  await tapControl(cart.getByRole('button', { name: DRESS, exact: true }));
  const product = page.getByTestId(TestIds.rootLayer);
  await expect(product.getByRole('button', { name: 'Add to cart', exact: true })).toBeVisible();
  await shot(page, 'cart_line_product');

  await tapControl(product.getByRole('button', { name: 'Add to cart', exact: true }));
  const picker = page.getByTestId(TestIds.rootSheet);
  await expect(picker.getByText('Choose size')).toBeVisible();
  // The sheet's opening runs 200 ms.
  await page.waitForTimeout(300);
  // On top: a tap on its button lands on it, not on the page or the sheet.
  const confirm = picker.getByTestId(TestIds.pickerConfirm);
  const box = (await confirm.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(hit).toBe(TestIds.pickerConfirm);
  await turnPickerTo(page, 2);
  await shot(page, 'cart_line_product_picker');
  await tapControl(confirm);

  await expect(page.getByTestId(TestIds.rootLayer)).toHaveCount(0);
  await expect(cart).toBeVisible();
  const adds = (await requests(page.request)).filter((r) => r.method === 'POST' && r.path === '/cart/item');
  // A cart line of a stream: the stream goes with the cart sheet, not with the add.
  expect(adds.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { product: 'p-1001', variant: 'v-1001-3', stream_id: null },
  ]);
  await settled(page);
  await shot(page, 'cart_line_after_add');
});
