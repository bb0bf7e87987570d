/*
 * Follows a visitor from the splash through the shop and explore tabs into lists, sub-pages,
 * stream grids and the player. Tests reach the home through openHome and then look within one
 * tab's page, as tabs can hold equal elements at the same time. Anything that changes the start,
 * such as a blocked request or a stored sign-in, is set up before that first navigation. Where the
 * page cannot show which data was fetched, the test server's request log is read.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, splashLook, tapControl, test } from './fixtures';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * A snapshot without retry. Where a request may still be under way, the call is wrapped in a poll.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Waits until the home is usable, with a longer limit because the splash comes first. The boot
 * test navigates by itself, as it has to see that splash.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomeShell(page, { timeout: 15_000 });
}

test('boot: the black splash, then the shop page with its sections in the backend order', async ({ page, request }) => {
  await page.goto('/');
  // Looked for straight after the navigation, because the splash gives way to the home by itself.
  await expect(splashLook(page)).toBeVisible();
  await shot(page, 'splash');
  await expectHomeShell(page, { timeout: 15_000 });
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await expect(shop.getByRole('heading', { name: 'New in' })).toBeVisible();
  await shot(page, 'shop_top');

  // The sections' kinds, top to bottom, as far as they are laid out (they join a frame at a time after the first
  // screen); the unknown kind 5 is left out.
  const kinds = () =>
    shop
      .locator(`[data-testid^="${TestIds.dynamicSection}-"]`)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('-').pop()).slice(0, 7));
  // A kind is the part of the test id after its last dash, so an id ending in "-8" gives "8".
  // Polling lets the list grow until its first seven match, and an unknown kind drawn among them
  // would shift the rest and fail.
  await expect.poll(kinds).toEqual(['0', '1', '1', '2', '3', '8', '4']);

  // The timers' request is set aside, so the check covers page content alone.
  const asked = (await requests(request)).filter(
    (r) => r.path.startsWith('/builder/') && r.path !== '/builder/common-timers',
  );
  // Sorted, because the two pages may be asked for in either order. A page fetched twice would add
  // an entry and fail the comparison.
  expect(asked.map((r) => r.path).sort()).toEqual(['/builder/explore', '/builder/home']);
});

test('a products row: a cell per product, "Show more" last, and sizes at 390 wide', async ({ page }) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  // The expected height is 390 × 0.42 = 163.8, rounded to 164. A banner not yet laid out counts as
  // 0, so the poll goes on until it has a box.
  const firstBanner = shop.getByTestId(TestIds.banner).first();
  // 390 wide at the fixture's ratio 0.42 (height over width).
  await expect.poll(async () => Math.round((await firstBanner.boundingBox())?.height ?? 0)).toBe(164);
  const rows = shop.getByTestId(TestIds.productsRow);
  await expect(rows.first().getByRole('button', { name: 'SHOW MORE' })).toBeVisible();
  // The same fallback to 0 keeps the poll going while the row has no box. Rounding hides fractions
  // of a pixel in the layout.
  await expect.poll(async () => Math.round((await rows.first().boundingBox())?.height ?? 0)).toBe(217);
});

test('explore: the tree opens a level, a leaf opens its products list', async ({ page, request }) => {
  await openHome(page);
  await tapControl(page.getByRole('tab', { name: 'Explore' }));
  const explore = page.getByTestId(`${TestIds.homeTabPage}-1`);
  await tapControl(explore.getByRole('button', { name: 'Women' }));
  await tapControl(explore.getByRole('button', { name: 'Denim' }));
  await expect(explore.getByRole('button', { name: 'Wide leg' })).toBeVisible();
  await shot(page, 'explore_tree');
  await tapControl(explore.getByRole('button', { name: 'Shoes', exact: true }));
  // The name can match more than one heading, so the last in the document is taken, where a page
  // opened on top is expected.
  await expect(page.getByRole('heading', { name: 'Shoes' }).last()).toBeVisible();
  // The heading may be on screen before the list's request is logged, hence the poll.
  await expect.poll(async () => (await requests(request)).some((r) => r.path === '/collections/7/products')).toBe(true);
  await shot(page, 'products_list_from_leaf');
});

test('the countdown banner reads and copies as plain words', async ({ page }) => {
  await openHome(page);
  const banner = page.getByTestId(TestIds.countdownBanner).first();
  await expect(banner).toBeVisible();
  // Line breaks and runs of spaces become single spaces, so the text can be compared as one line.
  // The \s class does not include the zero-width space, so that character would survive for the
  // next check to find.
  const text = await banner.evaluate((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
  expect(text).not.toMatch(/\u200b/);
  // The clock runs on during the test, so its digits are matched by shape while the words around
  // them are fixed.
  expect(text).toMatch(/^Live drop tonight Sneakers, 8 pm \d\d:\d\d:\d\d SEE SHOES$/);
});

test('explore: the "Dresses" leaf lists its products', async ({ page }) => {
  await openHome(page);
  await tapControl(page.getByRole('tab', { name: 'Explore' }));
  const explore = page.getByTestId(`${TestIds.homeTabPage}-1`);
  await tapControl(explore.getByRole('button', { name: 'Women' }));
  await tapControl(explore.getByRole('button', { name: 'Dresses' }));
  await expect(page.getByRole('heading', { name: 'Dresses' }).last()).toBeVisible();
  await expect(page.getByText('Linen summer dress').last()).toBeVisible();
  // Comes after a product is visible. While the list was still loading, the absence of the empty
  // notice would prove nothing.
  await expect(page.getByText('There are no products in the given category')).toHaveCount(0);
});

test('a "page" banner opens its sub-page headed by itself; the round button goes back', async ({ page }) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await tapControl(shop.getByTestId(TestIds.banner).first());
  // Pages of this kind can be present more than once, and the last in the document is the one just
  // opened.
  const sub = page.getByTestId(TestIds.dynamicPage).last();
  await expect(sub.getByRole('heading', { name: 'Summer picks' })).toBeVisible();
  await shot(page, 'sub_page');
  await tapControl(sub.getByRole('button', { name: 'Back', exact: true }));
  await expectHomeShell(page);
});

test('a streams row: "more" opens the grid titled by the row', async ({ page, request }) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await tapControl(shop.getByRole('link', { name: 'more Live now' }));
  const grid = page.getByTestId(TestIds.shopStreamsPage);
  await expect(grid.getByRole('heading', { name: 'Live now' })).toBeVisible();
  await expect(grid.getByRole('button').nth(2)).toBeVisible();
  await shot(page, 'shop_streams');
  // The grid's content comes from a request for the row's own element, here number 12.
  expect((await requests(request)).some((r) => r.path === '/builder/element/12')).toBe(true);
});

test('a stream tile of the shop row, and one of its "more" grid, open the player over the page', async ({ page }) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await tapControl(shop.getByTestId(TestIds.streamsRow).getByRole('button').first());
  await expect(player).toBeVisible({ timeout: 10_000 });
  // The window counts as open at the full 390 px of the page. The width is polled, as visibility
  // alone does not show that it has reached its size.
  await expect.poll(async () => (await player.boundingBox())?.width, { timeout: 5_000 }).toBe(390);
  await shot(page, 'player_from_shop_row');
  await tapControl(page.getByRole('button', { name: 'Minimize stream' }).first());
  // Minimizing first uncovers the shop row. It also makes the later return to 390 a real change,
  // not a width left over from the first opening.
  await expect.poll(async () => (await player.boundingBox())?.width, { timeout: 5_000 }).toBeLessThan(120);

  await tapControl(shop.getByRole('link', { name: 'more Live now' }));
  const grid = page.getByTestId(TestIds.shopStreamsPage);
  await tapControl(grid.getByRole('button', { name: 'Capsule wardrobe in 10 pieces' }));
  await expect.poll(async () => (await player.boundingBox())?.width, { timeout: 5_000 }).toBe(390);
  await shot(page, 'player_from_streams_grid');
});

test('no connection: the no-internet view, and Refresh loads the page', async ({ page }) => {
  let blocked = true;
  // The handler reads the flag at each request, so setting it to false later lets the next one
  // through without removing the route. The route must be in place before the home opens, or the
  // first request would slip past it.
  await page.route('**/builder/home', (route) => (blocked ? route.abort() : route.continue()));
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await expect(shop.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await shot(page, 'no_internet');
  blocked = false;
  await tapControl(shop.getByRole('button', { name: 'Refresh' }));
  await expect(shop.getByRole('heading', { name: 'New in' })).toBeVisible();
});

test('a heart changed on explore changes the same product on the shop page', async ({ page }) => {
  // Signed in as user 1 (Anna), whose favourites hold the linen dress.
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  // The home opens after the init script is registered, so the stored sign-in is there when the
  // app's own scripts first run.
  await openHome(page);
  const dress = 'Modabrand \u2013 Linen summer dress';
  // Finds the product's button in the given tab and steps up to its parent, since the heart is
  // looked up beside the button and not inside it. Tab 0 is the shop and tab 1 is explore.
  const cellIn = (tab: number) =>
    page
      .getByTestId(`${TestIds.homeTabPage}-${tab}`)
      .getByTestId(TestIds.productsRow)
      .getByRole('button', { name: dress, exact: true })
      .first()
      .locator('..');
  // The starting state has to be a full heart, otherwise the empty one at the end would not show a
  // change.
  await expect(cellIn(0).getByTestId('assets/heart_full.svg')).toBeVisible();

  await tapControl(page.getByRole('tab', { name: 'Explore' }));
  await expect(cellIn(1).getByTestId('assets/heart_full.svg')).toBeVisible();
  await tapControl(cellIn(1).getByRole('switch', { name: 'Favourite' }));
  await expect(cellIn(1).getByTestId('assets/heart.svg')).toBeVisible();
  await shot(page, 'explore_heart');

  await tapControl(page.getByRole('tab', { name: 'Shop' }));
  // The page is not loaded again between the two tabs, so the shop's cell has to follow the change
  // made on explore by itself.
  await expect(cellIn(0).getByTestId('assets/heart.svg')).toBeVisible();
  await expect(cellIn(0).getByTestId('assets/heart_full.svg')).toHaveCount(0);
  await shot(page, 'shop_heart_followed');
});
