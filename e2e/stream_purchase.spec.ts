import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, expectTappable, shot, tapControl, test, typeInto } from './fixtures';
import { openSection, paymentsReloadedAfter, requests, settled } from './shop_steps';

/**
 * A finger's tap at the centre of what `target` draws, once it has come to rest (a drawer or section still
 * sliding would take the tap where the control was) and nothing lies over that centre.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // A finger scrolls a control below the fold into view before it taps it.
  await target.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await expectTappable(target);
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A quick sideways swipe of one finger, from `fromX` to `toX` at height `y`. */
async function fling(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 6; step++) {
    const x = fromX + ((toX - fromX) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The controls inside `scope` whose centre, on screen, is covered by something else: a finger there
 * would reach that instead. Each is named with what lies on top of it.
 */
async function coveredControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const selector = '[role="button"],[role="switch"],[role="tab"],[role="link"],[role="slider"],button,input,textarea';
    const name = (node: Element | null) =>
      node === null
        ? 'nothing'
        : (node.getAttribute('aria-label') ??
          node.getAttribute('data-testid') ??
          node.getAttribute('placeholder') ??
          `${node.tagName.toLowerCase()} "${(node.textContent ?? '').trim().slice(0, 20)}"`);
    const covered: string[] = [];
    for (const control of Array.from(root.querySelectorAll(selector))) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (hit === control || control.contains(hit))) continue;
      // A control drawn inside another control (an icon in a button) is reached through it.
      if (hit !== null && hit.contains(control) && hit.matches(selector)) continue;
      covered.push(`${name(control)} under ${name(hit)}`);
    }
    return covered;
  });
}

async function logInByTouch(page: Page): Promise<void> {
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Sign In', exact: true }));
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await typeInto(page.getByLabel('E-mail'), 'anna@example.com');
  await typeInto(page.getByLabel('Password', { exact: true }), 'demo1234');
  await tap(page, page.getByRole('button', { name: 'Let’s get started!' }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
}

const player = (page: Page) => page.getByTestId(TestIds.floatingStreamWindow);
const testPattern = (page: Page) =>
  player(page).getByRole('img', { name: 'Test pattern: no live video in the web build' });

/** From the shop tab, the live stream's tile, until the player fills the screen with its frame. */
async function openLiveStreamFromShop(page: Page): Promise<void> {
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  const tile = shop
    .getByTestId(TestIds.streamsRow)
    .first()
    .getByRole('button', { name: 'Thursday try-on: linen for summer' });
  await tile.scrollIntoViewIfNeeded();
  await tap(page, tile);
  await expect(player(page).getByTestId(TestIds.maximizedStreamContent)).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await player(page).boundingBox())?.width, { timeout: 5_000 }).toBe(390);
  await expect(testPattern(page)).toBeVisible({ timeout: 10_000 });
}

test('a shopper buys from a live stream by touch: drawer, size, cart sheet, saved card, thanks; then shares and likes', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => localStorage.setItem('selectedCurrencyKey', 's:PLN'));
  await page.goto('/');
  await expectHomeShell(page, { timeout: 15_000 });
  await tap(page, page.getByRole('tab', { name: 'Cart' }));
  await logInByTouch(page);

  await tap(page, page.getByTestId(`${TestIds.bottomNavigationTab}-0`));
  await openLiveStreamFromShop(page);
  const drawer = player(page).getByTestId(TestIds.streamStoreDrawer);
  await expect(drawer.getByRole('button', { name: 'Products', exact: true })).toBeVisible({ timeout: 10_000 });

  // A fling to the left over the video opens the drawer.
  await fling(page, 300, 80, 420);
  const dress = drawer.getByRole('button', { name: 'Linen summer dress' });
  await expect(dress).toBeInViewport();
  // Chromium drops the click of a tap that comes within about a second of a touch fling (the touches arrive, the
  // click does not), so the finger rests before it chooses: at 400 ms a third of the taps pressed nothing.
  await page.waitForTimeout(2000);
  await shot(page, 'purchase_drawer_open');

  // Its first size is sold out: the wheel starts on the next one, and that is what is added.
  await tap(page, drawer.getByRole('button', { name: 'Add to cart' }).first());
  await expect(page.getByText('Choose size')).toBeVisible();
  await settled(page);
  await shot(page, 'purchase_size_picker');
  const added = page.waitForRequest((r) => r.url().endsWith('/api/cart/item') && r.method() === 'POST');
  await tap(page, page.getByRole('button', { name: 'CHOOSE' }));
  expect((await added).postDataJSON()).toMatchObject({ product: 'p-1001', variant: 'v-1001-2' });
  const basket = drawer.getByRole('button', { name: 'Cart 4' });
  await expect(basket).toBeVisible();

  // The basket opens the cart sheet, for this stream, with the new line.
  await tap(page, basket);
  const cart = page.getByTestId(TestIds.cartModal);
  await expect(cart).toBeVisible();
  await settled(page);
  await expect(cart.getByText('Your cart')).toBeVisible();
  await expect(cart.getByText('(4)')).toBeVisible();
  await expect(cart.getByText('Linen summer dress')).toHaveCount(2);
  await expect(cart.getByText('modal_cart')).toHaveCount(0);
  await shot(page, 'purchase_cart_sheet');

  // Closed, the sheet leaves the stream playing; the basket opens it again.
  // A tap on the shade above the sheet.
  await expect(page.getByTestId(TestIds.bottomSheetBarrier)).toBeVisible();
  await page.touchscreen.tap(195, 60);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await expect(testPattern(page)).toBeVisible();
  await expect(player(page).getByTestId(TestIds.liveVideoPlaceholder)).toHaveCount(0);
  await tap(page, basket);
  await expect(cart).toBeVisible();
  await settled(page);

  await tap(page, cart.getByRole('button', { name: 'Checkout', exact: true }));
  await expect(page.getByTestId(TestIds.checkoutPage)).toBeVisible();
  await settled(page);
  await tap(page, page.getByRole('radio', { name: /DPD courier/ }));
  await paymentsReloadedAfter(request, '/cart/shipping-method/dpd');
  await openSection(page, 'Payment method');
  const card = page.getByRole('radio', { name: /4242/ });
  await tap(page, card);
  await expect(card).toBeChecked();
  await shot(page, 'purchase_checkout');
  await tap(page, page.getByRole('button', { name: 'Place order' }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('anna@example.com')).toBeVisible();
  await shot(page, 'purchase_thanks');
  const orders = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order');
  expect(orders).toHaveLength(1);
  await tap(page, page.getByRole('button', { name: 'GO TO THE HOME PAGE' }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await page.waitForTimeout(400);

  // Back on a stream: Share opens the share sheet, and the heart changes the count.
  if (!(await player(page).getByTestId(TestIds.maximizedStreamContent).isVisible())) {
    await openLiveStreamFromShop(page);
  }
  const content = player(page).getByTestId(TestIds.maximizedStreamContent);
  // The drawer is still open, as it was left: a tap beside it closes it.
  const beside = player(page).getByLabel('Close products');
  if ((await beside.count()) > 0) {
    await page.touchscreen.tap(40, 400);
    await expect(beside).toHaveCount(0);
    await page.waitForTimeout(400);
  }
  await shot(page, 'purchase_back_on_stream');
  expect(await coveredControls(content)).toEqual([]);
  await tap(page, content.getByRole('button', { name: 'Share', exact: true }));
  const share = page.getByTestId(TestIds.shareSheet);
  await expect(share.getByRole('button', { name: 'Copy link' })).toBeVisible();
  // Settled once the slide-up has brought the panel's bottom to the screen's.
  await expect
    .poll(async () => {
      const box = await share.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(844);
  await shot(page, 'purchase_share_sheet');
  await tap(page, share.getByRole('button', { name: 'Cancel' }));
  await expect(share).toHaveCount(0);

  const heart = content.getByRole('button', { name: 'Favourite' });
  // The count is drawn beside the button, in the same box.
  const counter = heart.locator('xpath=..');
  await expect(counter).toHaveText(/\d+/);
  const count = async () => Number((await counter.innerText()).replace(/\D/g, ''));
  const before = await count();
  await tap(page, heart);
  await expect.poll(count).not.toBe(before);
  await shot(page, 'purchase_liked');
  expect(errors).toEqual([]);
});

test.describe('every control of a stream page takes a finger at its centre', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  });

  test('the live page, with the drawer closed and open', async ({ page }) => {
    await page.goto('/stream/?streamId=101&isLive=true');
    const content = player(page).getByTestId(TestIds.maximizedStreamContent);
    await expect(content).toBeVisible({ timeout: 15_000 });
    const drawerTab = player(page).getByRole('button', { name: 'Products', exact: true });
    await expect(drawerTab).toBeVisible({ timeout: 10_000 });
    await expect(content.getByRole('button', { name: 'Send gift' })).toBeVisible();
    await page.waitForTimeout(500);
    for (const name of ['Share', 'Favourite', 'Send gift']) {
      await expect(content.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(await coveredControls(player(page))).toEqual([]);

    await tap(page, drawerTab);
    await expect(player(page).getByRole('button', { name: 'Linen summer dress' })).toBeInViewport();
    await page.waitForTimeout(400);
    expect(await coveredControls(player(page).getByTestId(TestIds.streamStoreDrawer))).toEqual([]);
  });

  test('the saved page', async ({ page }) => {
    await page.goto('/stream/?streamId=104&isLive=false');
    const content = player(page).getByTestId(TestIds.maximizedStreamContent);
    await expect(content).toBeVisible({ timeout: 15_000 });
    await expect(player(page).getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });
    await expect(player(page).getByRole('button', { name: 'Products', exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await page.waitForTimeout(500);
    expect(await coveredControls(player(page))).toEqual([]);
  });

  test('the broadcaster page', async ({ page, request }) => {
    const login = await request.post('/api/auth/login', {
      data: { email: 'shop@example.com', password: 'demo1234' },
    });
    const token = ((await login.json()) as { result: { token: string } }).result.token;
    await page.addInitScript((value) => sessionStorage.setItem('quovel_secure.tokenUserKey', value), token);
    await page.goto('/__catalogue');
    await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
    await tapControl(page.getByRole('button', { name: 'Go to Broadcaster', exact: true }));
    await tapControl(page.getByRole('button', { name: 'Prepare a stream and broadcast it' }));
    const broadcaster = page.getByTestId(TestIds.streamerViewPage);
    await expect(broadcaster).toBeVisible();
    await expect(broadcaster.getByRole('button', { name: 'Go live', exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    expect(await coveredControls(broadcaster)).toEqual([]);
  });
});
