/*
 * Takes the cart sheet through amount changes, coupons, removals, checkout, backend errors and a
 * visit to a product page. Each test enters through openCart, which signs in a seeded user and
 * returns once the sheet is at rest, then reads the outcome from the page, the request log or
 * both. Refusals and failures are set up through `/__control/next-reply` before the step that
 * meets them. The sheet moves as its content changes, so settled comes before a height is read,
 * and atRest before a tap on a button that may still be sliding.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test, typeInto } from './fixtures';

/** The fake backend's seeded accounts. */
const USERS = { anna: 'anna@example.com', tomek: 'tomek@example.com' } as const;
/**
 * Height of one wheel row in CSS pixels: row n, counted from 0, rests at scrollTop n × 46, so row
 * 2 at 92.
 */
const PICKER_ROW = 46;

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /**
   * Kept as text; a JSON body has to be parsed by the test that reads it.
   */
  readonly body: string;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * A guest with PLN chosen taps the cart tab, signs in through the sign-in sheet that opens, then
 * opens the cart from the cart tab and waits for the sheet to settle.
 */
async function openCart(page: Page, user: keyof typeof USERS): Promise<void> {
  // Registered before goto so the currency is stored before the app's scripts run; the zł amounts
  // expected in the tests depend on it.
  await page.addInitScript(() => localStorage.setItem('selectedCurrencyKey', 's:PLN'));
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Sign In', exact: true }));
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await typeInto(page.getByLabel('E-mail'), USERS[user]);
  await typeInto(page.getByLabel('Password', { exact: true }), 'demo1234');
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
  // The sign-in sheet must be gone before the second tap, or its layer would still cover the tab.
  // The same tab now opens the cart, as the user is signed in.
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
}

/** Waits until the sheet stops moving and the cart's content is fully shown. */
async function settled(page: Page): Promise<void> {
  const sheet = page.getByTestId(TestIds.bottomSheet);
  // Holds the top seen by the previous poll. It starts undefined, so a visible sheet needs two
  // equal readings in a row: 300, 184, 184 ends on the third.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      const same = box?.y === last;
      last = box?.y;
      return same;
    })
    .toBe(true);
  const content = page.getByTestId(TestIds.cartContent);
  // Content that is not there is skipped, because evaluate would wait for the element until it
  // timed out.
  if ((await content.count()) > 0) {
    await expect.poll(() => content.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  }
}

/** Waits in the page until what `locator` finds has kept its place and size for 10 frames. */
const atRest = (locator: Locator) =>
  locator.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        // The empty start never equals a real reading, so the first frame counts as a move and the
        // earliest finish is the eleventh frame.
        let last = '';
        let still = 0;
        const frame = () => {
          const { x, y, width, height } = node.getBoundingClientRect();
          const now = `${x},${y},${width},${height}`;
          // One changed frame sets the count back to 0, so a pause shorter than 10 frames in the
          // middle of a slide does not pass for rest.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/**
 * A single reading with no wait of its own; call settled first, or it may catch a height in
 * mid-animation.
 */
const sheetHeight = async (page: Page) => (await page.getByTestId(TestIds.bottomSheet).boundingBox())?.height;
const summary = (page: Page) => page.getByTestId(TestIds.cartSummary);

/** Turns the wheel to `row` with the mouse wheel, as a user would, and confirms. */
async function choose(page: Page, row: number): Promise<void> {
  const wheel = page.getByTestId(TestIds.pickerWheel);
  await expect(wheel).toBeVisible();
  // The wheel starts on the line's own row once laid out.
  await expect.poll(() => wheel.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  // The check above shows that the wheel can scroll, not that it has reached its starting row;
  // this leaves it time to do so before the offset is read.
  await page.waitForTimeout(100);
  const top = await wheel.evaluate((element) => element.scrollTop);
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the wheel
  // first.
  await wheel.hover();
  // The distance is relative to the current offset: from amount 2 (row 1, at 46) to amount 3 (row
  // 2, at 92) it is 92 - 46 = 46.
  await page.mouse.wheel(0, row * PICKER_ROW - top);
  // Confirming before the wheel stands exactly on the row could pick one it is still passing.
  await expect.poll(() => wheel.evaluate((element) => element.scrollTop)).toBe(row * PICKER_ROW);
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
}

test('user 1: totals, an amount change, a coupon and removals down to the empty view', async ({ page, request }) => {
  await openCart(page, 'anna');
  await expect(page.getByText('Your cart')).toBeVisible();
  await expect(page.getByText('(3)')).toBeVisible();
  await expect(summary(page).getByText('Shipping')).toBeVisible();
  await expect(summary(page).getByText('12,99 zł')).toBeVisible();
  // The goods come to 307,00 zł, and 12,99 zł of shipping makes 319,99 zł. A third tee adds 59,00
  // zł, which gives the 378,99 zł below.
  await expect(summary(page).getByText('319,99 zł')).toBeVisible();
  await shot(page, 'cart_user1');

  // The tee (size S, 2 pieces) goes to 3.
  await tapControl(page.getByRole('button', { name: 'Amount: 2' }));
  await expect(page.getByText('Choose amount')).toBeVisible();
  await shot(page, 'cart_amount_picker');
  await choose(page, 2);
  await expect(page.getByRole('button', { name: 'Amount: 3' })).toBeVisible();
  await settled(page);
  // The number in brackets counts pieces, not lines: one dress and three tees.
  await expect(page.getByText('(4)')).toBeVisible();
  await expect(summary(page).getByText('378,99 zł')).toBeVisible();
  const put = (await requests(request)).filter((r) => r.method === 'PUT' && r.path === '/cart/item/line-2');
  expect(JSON.parse(put[0].body)).toEqual({ quantity: 3, variant: 'v-1007-2' });

  // A code, exactly as typed.
  await typeInto(page.getByLabel('Discount code'), 'WELCOME10');
  await tapControl(page.getByRole('button', { name: 'Apply' }));
  await expect(page.getByText('Discount code is active')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
  await expect(summary(page).getByText('Discount', { exact: true })).toBeVisible();
  await shot(page, 'cart_coupon_active');

  // Both lines go; the sheet ends on the empty view at 280.
  await tapControl(page.getByRole('button', { name: /^Remove .*dress/i }));
  await settled(page);
  await expect(page.getByText('(3)')).toBeVisible();
  await tapControl(page.getByRole('button', { name: /^Remove .*tee/i }));
  await expect(page.getByText('🙊')).toBeVisible();
  await settled(page);
  expect(await sheetHeight(page)).toBe(280);
  await expect(page.getByRole('button', { name: 'Go to Store' })).toBeVisible();
  await shot(page, 'cart_empty');
});

test('user 1 with PLN: WELCOME10 takes 30,70 zł off; SUMMER2025 stays red until edited', async ({ page }) => {
  await openCart(page, 'anna');
  await typeInto(page.getByLabel('Discount code'), 'SUMMER2025');
  await tapControl(page.getByRole('button', { name: 'Apply' }));
  await expect(page.getByText('Discount code is incorrect')).toBeVisible();
  // A rejected code is cleared from the field, so the "W" typed below stands alone in it.
  await expect(page.getByLabel('Discount code')).toHaveValue('');
  await expect(summary(page).getByText('Discount', { exact: true })).toHaveCount(0);
  await expect(summary(page).getByText('319,99 zł')).toBeVisible();
  await shot(page, 'cart_coupon_rejected');
  await typeInto(page.getByLabel('Discount code'), 'W');
  await expect(page.getByText('Discount code is incorrect')).toHaveCount(0);
  // Typing stops at 30 characters.
  await typeInto(page.getByLabel('Discount code'), 'X'.repeat(30));
  // "W" and 30 more make 31 characters; the last one is dropped, leaving "W" and 29.
  await expect(page.getByLabel('Discount code')).toHaveValue(`W${'X'.repeat(29)}`);

  // The field is full at this point, so the code has to replace the text rather than follow it.
  await typeInto(page.getByLabel('Discount code'), 'WELCOME10', { replace: true });
  await tapControl(page.getByRole('button', { name: 'Apply' }));
  await expect(summary(page).getByText('-30,70 zł')).toBeVisible();
  // The discount is a tenth of the goods without shipping: 307,00 - 30,70 + 12,99 = 289,29.
  await expect(summary(page).getByText('289,29 zł')).toBeVisible();
});

test('user 1: removing the dress resizes the sheet to min(446, its maximum)', async ({ page }) => {
  await openCart(page, 'anna');
  // The sheet may take 85% of the home page's height. On a page 600 high the maximum is 510, which
  // would cap 606 but not 446. A page without a box gives 0, which no real sheet height matches.
  const maximum = 0.85 * ((await page.getByTestId(TestIds.homePage).boundingBox())?.height ?? 0);
  expect(await sheetHeight(page)).toBeCloseTo(Math.min(606, maximum), 0);
  await tapControl(page.getByRole('button', { name: /^Remove .*dress/i }));
  await expect(page.getByText('(2)')).toBeVisible();
  await settled(page);
  // Precision 0 allows a difference of less than half a pixel, as the 85% is seldom a whole
  // number.
  expect(await sheetHeight(page)).toBeCloseTo(Math.min(446, maximum), 0);
});

test('a refused amount change shows the backend text and the line keeps its amount', async ({ page, request }) => {
  await openCart(page, 'anna');
  // The refusal comes with status 200 and an error text, so the page has to look at the body and
  // not just the status.
  await request.post('/__control/next-reply', {
    data: { path: '/cart/item/line-2', method: 'PUT', status: 200, error: 'Only 3 pieces of size S are left' },
  });
  await tapControl(page.getByRole('button', { name: 'Amount: 2' }));
  // Row 3 is amount 4, one more than the reply says is left.
  await choose(page, 3);
  await expect(page.getByTestId(TestIds.snackBar)).toContainText('Only 3 pieces of size S are left');
  await settled(page);
  await expect(page.getByRole('button', { name: 'Amount: 2' })).toBeVisible();
  await shot(page, 'cart_update_refused');
});

test('user 4: checkout is blocked by the unavailable lines and nothing is logged', async ({ page, request }) => {
  await openCart(page, 'tomek');
  await expect(page.getByText('Unavailable')).toBeVisible();
  await expect(page.getByText('3 pieces left')).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Checkout' }));
  await expect(page.getByTestId(TestIds.snackBar)).toContainText(
    'Not all of the products from cart are available. Please update your cart.',
  );
  await shot(page, 'cart_user4_blocked');
  // Read after the snack bar has shown, when the tap has already been dealt with.
  const sent = await requests(request);
  expect(sent.filter((r) => r.path.includes('begin-checkout'))).toEqual([]);
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
});

test('user 1: checkout sends the begin-checkout event once and opens the checkout sheet', async ({ page, request }) => {
  await openCart(page, 'anna');
  // Signing in and opening the cart fill the log too; cutting it at this length leaves only what
  // follows the Checkout tap.
  const before = (await requests(request)).length;
  await tapControl(page.getByRole('button', { name: 'Checkout' }));
  await expect(page.getByTestId(TestIds.checkoutPage)).toBeVisible();
  const events = (await requests(request)).slice(before).filter((r) => r.path.startsWith('/event/'));
  expect(events.map((r) => r.path)).toHaveLength(1);
});

test('a 500 from "/cart" shows the error view; its refresh shows the lines', async ({ page, request }) => {
  // The load after the login fails, and so does the sheet's own.
  for (let i = 0; i < 2; i++) {
    // Each post covers one reply, so two loads need two. The refresh below is the third load and
    // gets the real cart.
    await request.post('/__control/next-reply', { data: { path: '/cart', method: 'GET', status: 500, error: 'boom' } });
  }
  await openCart(page, 'anna');
  await expect(page.getByRole('button', { name: /refresh/i })).toBeVisible();
  await shot(page, 'cart_error');
  await tapControl(page.getByRole('button', { name: /refresh/i }));
  await expect(page.getByText('(3)')).toBeVisible();
});

test('a line opens its product page above the sheet; back shows the same cart sheet again', async ({ page }) => {
  await openCart(page, 'anna');
  // The tee's "Remove" button has "tee" in its name as well, so the first match in page order is
  // taken, which is the line itself.
  await tapControl(page.getByRole('button', { name: /tee/i }).first());
  await expect(page.getByTestId(TestIds.rootLayer)).toBeVisible();
  // The product page itself, above the sheet.
  await expect(
    page
      .getByTestId(TestIds.rootLayer)
      .getByText(/Organic cotton tee/)
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId(TestIds.rootLayer).getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await shot(page, 'cart_product_page');
  await page.goBack();
  await expect(page.getByTestId(TestIds.rootLayer)).toHaveCount(0);
  await expect(page.getByText('(3)')).toBeVisible();
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
});

test('20 lines: removing 5 in a row leaves 15', async ({ page, request }) => {
  // Filled before openCart, so the cart's first load already has the 20 lines, one piece each, and
  // the number in brackets equals the number of lines.
  await request.post('/__control/fill-cart', { data: { userId: 1, lines: 20 } });
  await openCart(page, 'anna');
  await expect(page.getByText('(20)')).toBeVisible();
  // `left` is the number expected after each tap: 19, 18, 17, 16, 15, five removals in all.
  for (let left = 19; left >= 15; left--) {
    // A finger waits until the button stands still: tapped while the rows below still slid up, a third of the taps
    // on a quiet machine pressed nothing.
    const remove = page.getByRole('button', { name: /^Remove / }).first();
    await atRest(remove);
    await tapControl(remove);
    // The next "Remove" is the next line's only once this one has slid out.
    await expect(page.getByText(`(${left})`)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(left);
  }
  await settled(page);
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(15);
});

test('keys pressed on a tapped Remove while its line leaves remove nothing more', async ({ page, request }) => {
  await openCart(page, 'anna');
  // The leaving line keeps its tile, and a tapped button its focus.
  await tapControl(page.getByRole('button', { name: /^Remove .*dress/i }));
  // Enter and Space both press a focused button, so either could send a second delete while the
  // line slides out.
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await expect(page.getByText('(2)')).toBeVisible();
  await settled(page);
  const deletes = (await requests(request)).filter((r) => r.method === 'DELETE');
  // Exactly one delete, for the dress; a repeat for the same line or one for the tee, `line-2`,
  // would lengthen the list.
  expect(deletes.map((r) => r.path)).toEqual(['/cart/item/line-1']);
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
});
