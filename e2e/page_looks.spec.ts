/*
 * Walks through the home pages, the streams grid, the cart sheet and the settings pages in their
 * loading, failed, empty, overfull and German states, measuring boxes and taking a picture of each
 * stop. States are forced in two ways: page.route holds or aborts requests inside the browser, and
 * nextReply tells the backend what to answer next. Either has to be in place before the step that
 * sends the request. The measurements assume a page 390 px wide.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test } from './fixtures';

/** The states of the home pages, the streams grid, the cart and the settings pages as a shopper sees them. */

async function nextReply(request: APIRequestContext, reply: Record<string, unknown>): Promise<void> {
  await request.post('/__control/next-reply', { data: reply });
}

/**
 * Without a token the home opens signed out. With one, it is put into the session storage ahead of
 * the app's scripts, and again on a later reload.
 */
async function openHome(page: Page, token?: string): Promise<void> {
  if (token !== undefined) {
    await page.addInitScript((value) => sessionStorage.setItem('quovel_secure.tokenUserKey', value), token);
  }
  await page.goto('/');
  await expectHomeShell(page, { timeout: 15_000 });
}

/**
 * Turns the null of an element without a layout into an error, so the callers can do arithmetic on
 * the result without checking.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
};

/** The fit the picture inside a banner is drawn with. */
const pictureFit = (banner: Locator) =>
  banner
    .locator('img')
    .first()
    .evaluate((img) => getComputedStyle(img).objectFit);

/**
 * Drawings whose gradient or mask is defined in another drawing: in one document an id points at its
 * first definition, which draws nothing when that drawing is hidden.
 */
const borrowedSvgRefs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[fill^="url(#"], [mask^="url(#"]'))
      .filter((element) => {
        // Cuts "url(#" from the front and ")" from the end: "url(#shade)" becomes "shade".
        const ref = (element.getAttribute('fill') ?? element.getAttribute('mask') ?? '').slice(5, -1);
        // getElementById returns the first definition in the document, just as the drawing itself
        // resolves the id. An id defined nowhere gives undefined, which differs from the element's
        // own svg, so it is listed as well.
        return document.getElementById(ref)?.closest('svg') !== element.closest('svg');
      })
      .map((element) => element.outerHTML.slice(0, 80)),
  );

/** Scrolls the visible page by wheel turns over its middle, waiting for the list to come to rest. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the page
  // first: 195 is half of 390.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

test('the shop page, section by section: banners fill their boxes, rows keep their cells', async ({ page }) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await expect(shop.getByRole('heading', { name: 'New in' })).toBeVisible();

  // Every stream tile of a row is the row's 158 x 268 box.
  const row = shop.getByTestId(TestIds.streamsRow).first();
  await row.scrollIntoViewIfNeeded();
  const tile = row.getByRole('button', { name: 'Thursday try-on: linen for summer' });
  // Polled because the row may still be laying out its cells; once the width is right, the height
  // is read a single time.
  await expect.poll(async () => (await box(tile)).width).toBe(158);
  expect((await box(tile)).height).toBe(268);
  await shot(page, 'shop_streams_row');

  // The rotator's wide picture fits its height: it covers the box instead of leaving white bands.
  const rotator = shop.getByTestId(TestIds.bannerRotator).first();
  await rotator.scrollIntoViewIfNeeded();
  const rotatorBanner = rotator.getByTestId(TestIds.banner).first();
  await expect.poll(() => pictureFit(rotatorBanner)).toBe('cover');
  await shot(page, 'shop_rotator');

  // The square grid banners: each row as high as its banners are wide, each picture covering its box.
  const grid = shop.getByTestId(TestIds.bannerGrid).first();
  await grid.scrollIntoViewIfNeeded();
  const gridRow = await box(grid.getByTestId(TestIds.bannerGridRow).first());
  // Two banners share the 390 px with a 4 px gap, so each is (390 − 4) / 2 = 193 wide, and a
  // square one is as high.
  expect(Math.round(gridRow.height)).toBe(Math.round((390 - 4) / 2));
  for (const banner of await grid.getByTestId(TestIds.bannerGridRow).getByTestId(TestIds.banner).all()) {
    await expect.poll(() => pictureFit(banner)).toBe('cover');
  }
  await shot(page, 'shop_banner_grid');

  // Four turns of 700 px show the next 2,800 px of the page, for the pictures only.
  for (let step = 0; step < 4; step++) {
    await scrollBy(page, 700);
    await shot(page, `shop_scrolled_${step + 1}`);
  }
});

test('"Show more" ends each row at the row\'s height, as wide as the row\'s cells', async ({ page }) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  const products = shop.getByTestId(TestIds.productsRow).first();
  const productsMore = products.getByRole('button', { name: 'SHOW MORE' });
  await productsMore.scrollIntoViewIfNeeded();
  await shot(page, 'products_row_show_more');
  const productsBox = await box(productsMore);
  expect(Math.round(productsBox.width)).toBe(130);
  // The products row has no fixed height here, so the button is compared with the row it ends. The
  // streams row below is checked against its known 268.
  expect(Math.round(productsBox.height)).toBe(Math.round((await box(products)).height));

  const streams = shop.getByTestId(TestIds.streamsRow).first();
  await streams.scrollIntoViewIfNeeded();
  const streamsMore = streams.getByRole('button', { name: 'SHOW MORE' });
  await streamsMore.scrollIntoViewIfNeeded();
  await shot(page, 'streams_row_show_more');
  const streamsBox = await box(streamsMore);
  expect(Math.round(streamsBox.width)).toBe(150);
  expect(Math.round(streamsBox.height)).toBe(268);
});

test('explore: an opened second level shows its leaves in full, above the next category', async ({ page }) => {
  await openHome(page);
  await tapControl(page.getByRole('tab', { name: 'Explore' }));
  const explore = page.getByTestId(`${TestIds.homeTabPage}-1`);
  await tapControl(explore.getByRole('button', { name: 'Women' }));
  await tapControl(explore.getByRole('button', { name: 'Denim' }));
  const leaf = explore.getByRole('button', { name: 'Wide leg' });
  const men = explore.getByRole('button', { name: 'Men', exact: true });
  // Once the tiles have opened, the leaf ends above the next top-level category.
  await expect
    .poll(async () => {
      // Both boxes are read again in each try, since the tiles below move down while the tree
      // opens.
      const [leafBox, menBox] = [await box(leaf), await box(men)];
      // The height shows that the leaf is no longer folded, the sum that it isn't covered: a leaf
      // at 300 that is 44 high needs Men at 344 or lower.
      return leafBox.height > 30 && leafBox.y + leafBox.height <= menBox.y;
    })
    .toBe(true);
  await shot(page, 'explore_tree_open');
});

test('shop page states: the spinner while loading, the error view, an empty page', async ({ page, request }) => {
  // The promise runs its callback at once, so release is the real resolver before a request can
  // arrive. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/builder/home', async (route) => {
    await held;
    await route.continue();
  });
  // The shell has to appear although the sections are still held back, or this line would time out
  // before the spinner is looked at.
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await expect(shop.getByTestId(TestIds.dynamicPageProgress)).toBeVisible();
  await shot(page, 'shop_loading');
  release();
  await expect(shop.getByRole('heading', { name: 'New in' })).toBeVisible();

  await page.unroute('**/api/builder/home');
  // Queued before the reload, because the home asks for its sections as soon as it starts.
  await nextReply(request, { path: '/builder/home', status: 500, error: 'Server error' });
  await page.reload();
  await expect(shop.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 15_000 });
  await shot(page, 'shop_error');

  // An empty result is a success, so the error view has to go even though there is nothing to put
  // in its place.
  await nextReply(request, { path: '/builder/home', status: 200, result: [] });
  await tapControl(shop.getByRole('button', { name: 'Refresh' }));
  await expect(shop.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  await shot(page, 'shop_empty');
});

test('long names in the rows are cut, never overlap the next cell or the title row', async ({ page, request }) => {
  const long = 'An extraordinarily long collection title that cannot fit on one line of a phone';
  // The backend's real home is taken as the base, so that only the names differ from what the page
  // normally receives.
  const home = (await (await request.get('/api/builder/home')).json()) as { result: Record<string, unknown>[] };
  const sections = home.result.map((section) => {
    // Sections of types 1 and 6 hold products, those of type 2 hold streams. The others are passed
    // on untouched, keeping their own titles.
    if (section.type === 1 || section.type === 6) {
      const products = (section.products as Record<string, unknown>[]).map((product) => ({
        ...product,
        title: `${String(product.title)} with a name much longer than any cell could show`,
      }));
      return { ...section, title: long, products };
    }
    if (section.type === 2) {
      const streams = (section.streams as Record<string, unknown>[]).map((stream) => ({
        ...stream,
        name: `${String(stream.name)} and an evening of questions, answers and surprises`,
        influencerName: 'Aleksandra Wiśniewska-Kowalczyk Studio',
      }));
      return { ...section, title: long, streams };
    }
    return section;
  });
  await nextReply(request, { path: '/builder/home', status: 200, result: sections });
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  const title = shop.getByRole('heading', { name: long }).first();
  await expect(title).toBeVisible();
  const more = shop.getByRole('link', { name: `more ${long}` }).first();
  const [titleBox, moreBox] = [await box(title), await box(more)];
  // The title has to end where the link begins or before it: a title at 16 that is 280 wide ends
  // at 296, so the link may start there at the earliest. The next check keeps the link itself on
  // the screen.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(moreBox.x);
  expect(moreBox.x + moreBox.width).toBeLessThanOrEqual(390);
  await shot(page, 'shop_long_names');

  const row = shop.getByTestId(TestIds.streamsRow).first();
  await row.scrollIntoViewIfNeeded();
  const tile = row.getByRole('button').first();
  // The long names must not stretch the cell beyond the usual 158.
  await expect.poll(async () => (await box(tile)).width).toBe(158);
  await shot(page, 'shop_long_stream_names');
});

test('the streams grid: loading, error, offline and an empty collection each have a way on', async ({
  page,
  request,
}) => {
  await openHome(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  const grid = page.getByTestId(TestIds.shopStreamsPage);

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the element behind "more Live now" is held, so the home's own sections load as usual.
  await page.route('**/api/builder/element/12', async (route) => {
    await held;
    await route.continue();
  });
  await tapControl(shop.getByRole('link', { name: 'more Live now' }));
  await expect(grid.getByTestId(TestIds.shopStreamsProgress)).toBeVisible();
  await shot(page, 'streams_grid_loading');
  release();
  await expect(grid.getByRole('button', { name: 'Capsule wardrobe in 10 pieces' })).toBeVisible();
  // The tiles' shade is their own, also with the home's rows alive under this page.
  expect(await borrowedSvgRefs(page)).toEqual([]);
  await shot(page, 'streams_grid');
  // From here on the answers come from the backend again, including the ones queued with
  // nextReply.
  await page.unroute('**/api/builder/element/12');
  await tapControl(grid.getByRole('button', { name: 'Back', exact: true }));

  // A reply with an error status leads to the general message, while the aborted request further
  // down has no reply at all and leads to the one about the connection.
  await nextReply(request, { path: '/builder/element/12', status: 500, error: 'Server error' });
  await tapControl(shop.getByRole('link', { name: 'more Live now' }));
  await expect(grid.getByText('Oops. Something went wrong.')).toBeVisible();
  await shot(page, 'streams_grid_error');
  // The refusal is spent, so Refresh gets the usual collection and shows that the error view
  // offers a way on.
  await tapControl(grid.getByRole('button', { name: 'Refresh' }));
  await expect(grid.getByRole('button', { name: 'Capsule wardrobe in 10 pieces' })).toBeVisible();
  await tapControl(grid.getByRole('button', { name: 'Back', exact: true }));

  await page.route('**/api/builder/element/12', (route) => route.abort());
  await tapControl(shop.getByRole('link', { name: 'more Live now' }));
  await expect(grid.getByText('No internet connection')).toBeVisible();
  await shot(page, 'streams_grid_offline');
  await page.unroute('**/api/builder/element/12');
  await tapControl(grid.getByRole('button', { name: 'Back', exact: true }));

  // Queued only after the aborting route is gone, as an aborted request never reaches the backend
  // and would leave this reply waiting.
  await nextReply(request, { path: '/builder/element/12', status: 200, result: { title: 'Live now', streams: [] } });
  await tapControl(shop.getByRole('link', { name: 'more Live now' }));
  await expect(grid.getByRole('heading', { name: 'Live now' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'streams_grid_empty');
  await tapControl(grid.getByRole('button', { name: 'Back', exact: true }));
  // Back from the empty grid must lead to a working home, with nothing left over from the four
  // visits.
  await expectHomeShell(page);
});

test('the streams grid with a long collection: two columns of equal tiles, the last row reachable', async ({
  page,
  request,
}) => {
  const element = (await (await request.get('/api/builder/element/15')).json()) as {
    result: { streams: Record<string, unknown>[] };
  };
  // The streams come from element 15 but are served as element 12, the one that the "more Live
  // now" link opens.
  const base = element.result.streams;
  // Repeats the base streams until there are 24. With five of them, i = 5 takes the first again
  // and names it with #6. The new ids from 5000 up keep the copies apart, and the numbers make
  // each name unique.
  const streams = Array.from({ length: 24 }, (_, i) => ({
    ...base[i % base.length],
    id: 5000 + i,
    name: `${String(base[i % base.length].name)} #${i + 1}`,
  }));
  await nextReply(request, { path: '/builder/element/12', status: 200, result: { title: 'Live now', streams } });
  await openHome(page);
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'more Live now' }));
  const grid = page.getByTestId(TestIds.shopStreamsPage);
  // The exact name matters: without it, "#1" would also match "#10" to "#19", and the locator
  // would find several tiles.
  const first = grid.getByRole('button', { name: `${String(base[0].name)} #1`, exact: true });
  const second = grid.getByRole('button', { name: `${String(base[1].name)} #2`, exact: true });
  await expect(first).toBeVisible();
  const [a, b] = [await box(first), await box(second)];
  expect(Math.round(a.width)).toBe(Math.round(b.width));
  // The same top edge means that the first two tiles share a row, so there are at least two
  // columns. The width above 150 leaves no room for a third in 390 px.
  expect(a.y).toBe(b.y);
  expect(a.width).toBeGreaterThan(150);
  await shot(page, 'streams_grid_long');
  // The 24th tile has index 23, and the remainder finds the stream it was copied from, as in the
  // list above.
  const last = grid.getByRole('button', { name: `${String(base[23 % base.length].name)} #24`, exact: true });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await shot(page, 'streams_grid_long_end');
});

const ANNA = 'demo-token-anna';

/**
 * Matches by the start of the test id, as the part after the dash differs from line to line.
 */
const cartTiles = (page: Page) => page.locator(`[data-testid^="${TestIds.cartTile}-"]`);

test('the cart sheet: the spinner while the cart loads, then offline with a retry that shows the lines', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let offline = false;
  await page.route('**/api/cart', async (route) => {
    await held;
    // The flag is read only after the wait, so this one handler holds the first load, then aborts
    // it, and lets the retry through.
    return offline ? route.abort() : route.continue();
  });
  await openHome(page, ANNA);
  // The home loads the cart as it starts; hold that load so the sheet opens before any cart is known.
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  const sheet = page.getByTestId(TestIds.cartModal);
  await expect(sheet.getByTestId(TestIds.progressRingIndeterminate)).toBeVisible();
  await shot(page, 'cart_loading');
  // Set ahead of the release, so the load that has been waiting is the one that fails.
  offline = true;
  release();
  await expect(sheet.getByText('No internet connection')).toBeVisible();
  await shot(page, 'cart_offline');
  // The route stays in place, and its promise is already resolved, so the retry passes through
  // without a wait.
  offline = false;
  await tapControl(sheet.getByRole('button', { name: 'Refresh' }));
  await expect(sheet.getByText('Modabrand – Linen summer dress')).toBeVisible();
});

test('the cart badge of eleven lines shows 9+ on the basket icon, inside the bar', async ({ page, request }) => {
  // One line more than the badge is to count, since the test removes one. The cart is filled
  // before the home opens and loads it.
  await request.post('/__control/fill-cart', { data: { userId: 1, lines: 12 } });
  await openHome(page, ANNA);
  const tab = page.getByTestId(`${TestIds.bottomNavigationTab}-2`);
  // The bar learns the count from the cart's next change: one of the twelve lines goes.
  await tapControl(tab);
  await expect(cartTiles(page)).toHaveCount(12);
  await page.waitForTimeout(600);
  await shot(page, 'cart_twelve_lines');
  await tapControl(page.getByRole('button', { name: /^Remove / }).first());
  await expect(cartTiles(page)).toHaveCount(11);
  // A tap goes to the middle by default, which the sheet may cover. The corner at (10, 10) belongs
  // to the barrier, and tapping it closes the sheet.
  await page.getByTestId(TestIds.bottomSheetBarrier).tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);

  const badge = tab.getByTestId(TestIds.counterBadge);
  await expect(badge).toHaveText('9+');
  const [tabBox, badgeBox] = [await box(tab), await box(badge)];
  // Both edges are checked against the tab: its right side for a badge that is too wide, its top
  // for one that sits too high.
  expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width);
  expect(badgeBox.y).toBeGreaterThanOrEqual(tabBox.y);
  // "9+" stays inside its disc.
  const text = await box(badge.getByText('9+'));
  expect(text.width).toBeLessThanOrEqual(badgeBox.width);
  await shot(page, 'bar_cart_badge');
});

/** From the profile tab's settings button. */
async function openMenu(page: Page, title = 'Menu'): Promise<void> {
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await tapControl(settingsButton(page));
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/**
 * Accepts both languages, as the German test uses it too. It is looked up within the profile page,
 * so a button of the same name elsewhere doesn't count.
 */
const settingsButton = (page: Page) =>
  page.getByTestId(`${TestIds.homeTabPage}-3`).getByRole('button', { name: /^(Settings|Einstellungen)$/ });

test('the menu while its address and cards load, and when they fail', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // One pattern covers the address and both card requests, so that they wait and are released
  // together.
  await page.route(/\/api\/(profile\/default-delivery|cart\/payment-method|stripe\/payment-method)/, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page, ANNA);
  // The heading has to show while the three requests are held, so the menu must not wait for its
  // data.
  await openMenu(page);
  await shot(page, 'menu_loading');
  release();
  await expect(page.getByText('ul. Polna 12/4')).toBeVisible();
  // unroute finds the handler by its pattern, so this has to stay the same as the pattern routed
  // above.
  await page.unroute(/\/api\/(profile\/default-delivery|cart\/payment-method|stripe\/payment-method)/);

  // The menu is left and opened again so that it asks for its data anew, this time with the
  // requests aborted.
  await tapControl(page.getByRole('button', { name: 'Back', exact: true }));
  await page.route(/\/api\/(profile\/default-delivery|cart\/payment-method|stripe\/payment-method)/, (route) =>
    route.abort(),
  );
  await tapControl(settingsButton(page));
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  // The pause lets the aborted requests take effect before the picture is taken.
  await page.waitForTimeout(800);
  await shot(page, 'menu_failed');
});

test('notifications: the spinner, then the error view whose Refresh shows the switches', async ({ page, request }) => {
  await openHome(page, ANNA);
  await openMenu(page);
  // Queued for GET only, so it is kept for the load of the switches when the page opens.
  await nextReply(request, { path: '/profile/notification', method: 'GET', status: 500, error: 'Server error' });
  await tapControl(page.getByRole('button', { name: 'Notifications' }));
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await shot(page, 'notifications_error');
  await tapControl(page.getByRole('button', { name: 'Refresh' }));
  await expect(page.getByRole('switch', { name: 'Messages' })).toBeVisible();
});

test('German texts in the menu, its pages and the cart fit their rows', async ({ page }) => {
  // The choice of language is stored before the app's scripts run, so the very first screen can
  // already be German.
  await page.addInitScript(() => localStorage.setItem('selectedLocaleKey', 's:de'));
  await openHome(page, ANNA);
  await shot(page, 'de_shop');
  await tapControl(page.getByRole('tab', { name: 'Warenkorb' }));
  await expect(cartTiles(page).first()).toBeVisible();
  // The first tile can be visible while the sheet is still rising; the pause lets it come to rest
  // for the picture.
  await page.waitForTimeout(600);
  await shot(page, 'de_cart');
  await page.getByTestId(TestIds.bottomSheetBarrier).tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await tapControl(settingsButton(page));
  // The address shows that the menu's data has arrived, so the picture holds filled rows and not
  // placeholders.
  await expect(page.getByText('ul. Polna 12/4')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'de_menu');
  await tapControl(page.getByRole('button', { name: 'FAQ/Hilfe' }));
  await page.waitForTimeout(300);
  await shot(page, 'de_help');
  // Takes the back button under either its German or its English name. With first, several matches
  // don't make the tap fail.
  await tapControl(
    page
      .getByRole('button', { name: 'Zurück' })
      .or(page.getByRole('button', { name: 'Back' }))
      .first(),
  );
  // A part of the name is enough here, so further text in the row, such as a chosen language,
  // wouldn't matter.
  await tapControl(page.getByRole('button', { name: /Sprache/ }));
  await page.waitForTimeout(300);
  await shot(page, 'de_language');
});
