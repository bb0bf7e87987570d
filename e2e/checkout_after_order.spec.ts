/*
 * Follows the cart and checkout through what comes after an order and through replies that fail or
 * get lost. Tests arm the backend through its `/__control/` paths first, then tap, then compare
 * the page with the request log. The order matters: a reply armed after the tap could miss the
 * request it is meant for. Messages are looked up inside the sheet that should show them, as cart,
 * checkout and thanks can lie over one another.
 */
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectTappable, shot, tapControl, test, typeInto } from './fixtures';
import {
  checkoutFromCart,
  chooseDpd,
  choosePayment,
  openCheckout,
  openCollection,
  paymentsReloadedAfter,
  requests,
  settled,
  signInFromCartTab,
  turnPickerTo,
} from './shop_steps';

/**
 * These three return locators, which look the element up anew at each use, so they can be called
 * before the sheet is open and after it has closed.
 */
const checkout = (page: Page) => page.getByTestId(TestIds.checkoutPage);
const cartSheet = (page: Page) => page.getByTestId(TestIds.cartModal);
const placeOrder = (page: Page) => page.getByRole('button', { name: 'Place order' });

/** The product page's "Add to cart", its size wheel on `row`, and "CHOOSE": the cart sheet shows the new line. */
async function addSize(page: Page, row: number): Promise<void> {
  await tapControl(page.getByRole('button', { name: 'Add to cart', exact: true }));
  await expect(page.getByText('Choose size')).toBeVisible();
  await settled(page);
  // The wheel is turned after the "Choose size" text has shown and the page has settled. Callers
  // give a row that is in stock, as the function ends by expecting the cart sheet.
  await turnPickerTo(page, row);
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await expect(cartSheet(page)).toBeVisible();
  await settled(page);
}

test('two S of the dress ordered from its page: back from the thanks shows the emptied checkout, back again the cart; the page tells the new stock', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInFromCartTab(page);
  await openCollection(page, 'New in');
  await tapControl(
    page
      .getByTestId(TestIds.productsListGrid)
      .getByRole('button', { name: 'Modabrand \u2013 Linen summer dress', exact: true }),
  );
  // XS is sold out: S is the next row.
  await addSize(page, 1);
  // A touch at a fixed point near the top of the screen, which has to lie outside the sheet: the
  // next line expects it to close every bottom sheet.
  await page.touchscreen.tap(195, 60);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  const note = page.getByTestId(TestIds.productStockNote);
  await expect(note).toBeVisible();
  // The starting point for the end of the test: the note must not say this yet, or finding the
  // same text after the order would not prove that the stock was read again.
  await expect(note).not.toHaveText('Last 2 pieces!');
  // With S chosen, "Add to cart" adds another S at once.
  await tapControl(page.getByRole('button', { name: 'Add to cart', exact: true }));
  await expect(cartSheet(page)).toBeVisible();
  await settled(page);
  const added = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/item');
  // Two separate posts with the same variant: the second tap adds one more piece without going
  // through the size wheel.
  expect(added.map((r) => (JSON.parse(r.body) as { variant: string }).variant)).toEqual(['v-1001-2', 'v-1001-2']);

  await checkoutFromCart(page);
  await chooseDpd(page, request);
  await choosePayment(page, /Cash on delivery/);
  await tapControl(placeOrder(page));
  const thanks = page.getByTestId(TestIds.orderConfirmationPage);
  await expect(thanks).toBeVisible();
  const ordered = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order');
  expect(ordered).toHaveLength(1);

  // Looked up inside the thanks, because the checkout underneath has a "Back" button of its own.
  await tapControl(thanks.getByRole('button', { name: 'Back' }));
  await expect(thanks).toHaveCount(0);
  await expect(checkout(page).getByRole('heading', { name: 'Checkout (0)' })).toBeVisible();
  await expectTappable(checkout(page).getByRole('button', { name: 'Back' }));
  await expect(checkout(page).getByTestId(TestIds.emptyCart)).toBeVisible();
  await expect(checkout(page).getByText(/Your cart is empty/)).toBeVisible();
  // An emptied checkout offers neither a code field nor an order button, so the same cart cannot
  // be ordered a second time from here.
  await expect(checkout(page).getByLabel('Discount code')).toHaveCount(0);
  await expect(placeOrder(page)).toHaveCount(0);
  await shot(page, 'after_order_checkout');

  await tapControl(checkout(page).getByRole('button', { name: 'Back' }));
  await expect(checkout(page)).toHaveCount(0);
  await expect(cartSheet(page).getByTestId(TestIds.emptyCart)).toBeVisible();
  await shot(page, 'after_order_cart');
  await page.touchscreen.tap(195, 60);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);

  // The page under the sheets read the dress again: 4 S were in stock, 2 are left, as its size wheel says too.
  await expect(note).toHaveText('Last 2 pieces!');
  // `exact` is needed for so short a name: a plain match ignores case and would take any button
  // with an "s" in it.
  await tapControl(page.getByRole('button', { name: 'S', exact: true }));
  await expect(page.getByText('S - Last 2 pieces!')).toBeVisible();
  await shot(page, 'after_order_product_page');
});

test('a failed delivery change goes back to the cart\'s method, says so above "Place order", and is tried again', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  const dpd = page.getByRole('radio', { name: /DPD courier/ });
  // Replaces the next reply to this PUT with a 500. It covers one request, so the second tap
  // further down reaches the ordinary reply.
  await request.post('/__control/next-reply', {
    data: { path: '/cart/shipping-method/dpd', method: 'PUT', status: 500, error: 'boom' },
  });
  await tapControl(dpd);
  const bar = checkout(page).getByTestId(TestIds.snackBar);
  await expect(bar).toContainText('Oops. Something went wrong.');
  await expect(dpd).not.toBeChecked();
  await expect(page.getByRole('radio', { name: /InPost/ })).toBeChecked();
  // 18,99 is in the summary once the change succeeds below. Its absence here shows that the sum
  // went back together with the radio button.
  await expect(page.getByTestId(TestIds.cartSummary)).not.toContainText('18,99');
  await expectTappable(placeOrder(page));
  await shot(page, 'delivery_change_failed');

  await tapControl(dpd);
  await paymentsReloadedAfter(request, '/cart/shipping-method/dpd');
  await expect(dpd).toBeChecked();
  await expect(page.getByTestId(TestIds.cartSummary)).toContainText('18,99');
  const puts = (await requests(request)).filter((r) => r.method === 'PUT' && r.path === '/cart/shipping-method/dpd');
  // Both attempts are in the log, the failed one and the retry, and neither tap led to an extra
  // request.
  expect(puts).toHaveLength(2);
});

test('the checks\' bar takes no touches: the last delivery option under it is chosen, "Place order" stays tappable', async ({
  page,
}) => {
  await openCheckout(page);
  await tapControl(placeOrder(page));
  const bar = checkout(page).getByTestId(TestIds.snackBar);
  await expect(bar).toContainText('Select delivery method');
  const last = page.getByRole('radio', { name: /Pickup in the Kraków store/ });
  // The bar lies over the last option…
  const barBox = await bar.boundingBox();
  const lastBox = await last.boundingBox();
  // Two vertical ranges overlap when each begins before the other ends. A bar from 600 to 650 and
  // an option from 620 to 680 pass, as 600 < 680 and 620 < 650. A missing box makes the expression
  // null, which is not `true`, so that fails too.
  expect(barBox && lastBox && barBox.y < lastBox.y + lastBox.height && lastBox.y < barBox.y + barBox.height).toBe(true);
  // …and a finger there reaches the option.
  await expectTappable(placeOrder(page));
  await tapControl(last);
  await expect(last).toBeChecked();
  // The bar is still up after the tap, so the option was not reached merely because the bar had
  // gone.
  await expect(bar).toBeVisible();
  await shot(page, 'checks_bar_passes_taps');
});

test('a refused order is told in the sheet above "Place order", whose spinner took its label; no thanks, no cart read', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await chooseDpd(page, request);
  await choosePayment(page, /Cash on delivery/);
  // Holding the reply keeps the button busy for as long as the checks need. Without it the spinner
  // could be gone before it is looked at.
  await request.post('/__control/hold', { data: { path: '/cart/order' } });
  await request.post('/__control/next-reply', {
    data: { path: '/cart/order', method: 'POST', status: 500, error: 'boom' },
  });
  await tapControl(placeOrder(page));
  await expect(placeOrder(page)).toHaveAttribute('aria-busy', 'true');
  // The visible label gives way to the spinner, yet `placeOrder` still finds the button by its
  // accessible name.
  await expect(placeOrder(page)).not.toContainText('PLACE ORDER');
  await shot(page, 'place_order_spinner');
  // Marks the end of the log while the order is still held. Cutting the later log at this index
  // leaves what was sent after the release, where a read of the cart must not appear.
  const before = (await requests(request)).length;
  await request.post('/__control/release', { data: { path: '/cart/order' } });

  const bar = checkout(page).getByTestId(TestIds.snackBar);
  await expect(bar).toContainText('Oops. Something went wrong.');
  await expect(placeOrder(page)).toContainText('PLACE ORDER');
  await expectTappable(placeOrder(page));
  await shot(page, 'order_refused');
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toHaveCount(0);
  const after = (await requests(request)).slice(before);
  expect(after.filter((r) => r.method === 'GET' && r.path === '/cart')).toEqual([]);
});

test('a refused line change is told in the cart sheet above "Checkout", which stays tappable', async ({
  page,
  request,
}) => {
  await signInFromCartTab(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(cartSheet(page)).toBeVisible();
  await settled(page);
  // The refusal comes with status 200 and its reason in the `error` text, and the sheet shows that
  // text itself. The bare 500 in the other tests gives the general "Oops" message instead.
  await request.post('/__control/next-reply', {
    data: { path: '/cart/item/line-2', method: 'PUT', status: 200, error: 'Size XS is sold out' },
  });
  await tapControl(page.getByRole('button', { name: 'Amount: 2' }));
  await expect(page.getByTestId(TestIds.pickerWheel)).toBeVisible();
  await settled(page);
  await turnPickerTo(page, 2);
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  const bar = cartSheet(page).getByTestId(TestIds.snackBar);
  await expect(bar).toContainText('Size XS is sold out');
  const checkoutButton = cartSheet(page).getByRole('button', { name: 'Checkout', exact: true });
  await expectTappable(checkoutButton);
  const barBox = await bar.boundingBox();
  const buttonBox = await checkoutButton.boundingBox();
  // The bar's lower edge must not pass the button's upper edge: a bar at 500 with height 48 ends
  // at 548, which fits above a button at 560.
  expect(barBox && buttonBox && barBox.y + barBox.height <= buttonBox.y).toBe(true);
  await shot(page, 'cart_line_refused');
});

test('replies lost on the way (the backend acted): the code applied and the line removed show as the backend holds them', async ({
  page,
  request,
}) => {
  await signInFromCartTab(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(cartSheet(page)).toBeVisible();
  await settled(page);
  const field = cartSheet(page).getByLabel('Discount code');
  await typeInto(field, 'WELCOME10');
  // With `after`, the backend carries out the request and the reply is what gets lost. The page
  // therefore cannot tell from the failure alone whether the code was applied.
  await request.post('/__control/next-drop', { data: { path: '/cart/discount', after: true } });
  await tapControl(cartSheet(page).getByRole('button', { name: 'Apply' }));
  await expect(cartSheet(page).getByText('Discount code is active')).toBeVisible();
  await expect(field).toHaveValue('WELCOME10');
  await expect(cartSheet(page).getByText('Discount code is incorrect')).toHaveCount(0);
  let log = await requests(request);
  expect(log.filter((r) => r.path === '/cart/discount')).toHaveLength(1);
  // The last request is a read of the cart, and the code was sent once: the page learns the
  // outcome by asking for the cart, not by repeating the change.
  expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/cart' });
  await shot(page, 'lost_coupon_reply');

  // Pins the count before the removal, so that the later "(2)" stands for exactly one fewer.
  await expect(cartSheet(page).getByText('(3)')).toBeVisible();
  await request.post('/__control/next-drop', { data: { path: '/cart/item/line-1', method: 'DELETE', after: true } });
  await tapControl(cartSheet(page).getByRole('button', { name: /^Remove .*dress/i }));
  await expect(cartSheet(page).getByText('(2)')).toBeVisible();
  await settled(page);
  await expect(cartSheet(page).getByRole('button', { name: /^Remove .*dress/i })).toHaveCount(0);
  await expect(cartSheet(page).getByText(/Oops/)).toHaveCount(0);
  log = await requests(request);
  // Repeating a lost DELETE would give two entries here. One entry, with the line gone and no
  // error shown, means the result came from the backend's state.
  expect(log.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await shot(page, 'lost_removal_reply');
});
