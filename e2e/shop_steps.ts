import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, tapControl, typeInto } from './fixtures';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: string;
}

/** What the fake backend was asked since its reset. */
export async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/** Waits until the bottom sheet stops moving. */
export async function settled(page: Page): Promise<void> {
  const sheet = page.getByTestId(TestIds.bottomSheet);
  let last: number | undefined;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      const same = box?.y === last;
      last = box?.y;
      return same;
    })
    .toBe(true);
}

/** Logs in on the open sign-in sheet's register page; the home is then built anew for the user. */
async function logInOnSheet(page: Page, email = 'anna@example.com'): Promise<void> {
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Sign In', exact: true }));
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await typeInto(page.getByLabel('E-mail'), email);
  await typeInto(page.getByLabel('Password', { exact: true }), 'demo1234');
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
}

/** A user (user 1 unless told) with PLN signs in from the cart tab; the cart sheet is left closed. */
export async function signInFromCartTab(page: Page, email = 'anna@example.com'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('selectedCurrencyKey', 's:PLN'));
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await logInOnSheet(page, email);
}

/** A user (user 1 unless told) signs in through the profile tab's sheet. */
export async function signInFromProfileTab(page: Page, email = 'anna@example.com'): Promise<void> {
  await page.goto('/');
  await expectHomeShell(page, { timeout: 15_000 });
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await logInOnSheet(page, email);
}

/** From an open cart sheet: "CHECKOUT", until the delivery methods show. */
export async function checkoutFromCart(page: Page): Promise<void> {
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  await tapControl(page.getByRole('button', { name: 'Checkout', exact: true }));
  await expect(page.getByTestId(TestIds.checkoutPage)).toBeVisible();
  await settled(page);
  await expect(page.getByRole('radio', { name: /DPD courier/ })).toBeVisible();
}

/** A user (user 1 unless told) with PLN signs in from the cart tab, opens the cart and taps "CHECKOUT". */
export async function openCheckout(page: Page, email = 'anna@example.com'): Promise<void> {
  await signInFromCartTab(page, email);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await checkoutFromCart(page);
}

/**
 * Chooses DPD, until the cart has the method and the payment methods it brings have been asked for: the cart call's
 * end reloads them, and their list is drawn anew (a spinner between), so a row tapped before may be gone by the lift.
 */
export async function chooseDpd(page: Page, request: APIRequestContext): Promise<void> {
  await tapControl(page.getByRole('radio', { name: /DPD courier/ }));
  await paymentsReloadedAfter(request, '/cart/shipping-method/dpd');
  await expect(page.getByTestId(TestIds.cartSummary)).toContainText('18,99');
}

/** Until the payment methods have been asked for again after the cart call to `path` (a PUT). */
export async function paymentsReloadedAfter(request: APIRequestContext, path: string): Promise<void> {
  await expect
    .poll(async () => {
      const log = await requests(request);
      const set = log.findIndex((r) => r.method === 'PUT' && r.path === path);
      const after = set < 0 ? [] : log.slice(set + 1).filter((r) => r.method === 'GET');
      return ['/cart/payment-method', '/stripe/payment-method'].every((asked) => after.some((r) => r.path === asked));
    })
    .toBe(true);
}

/**
 * Until the checkout is at rest: every section's body wholly open (or gone), and the list at its end. A section that
 * opens glides the list's end into view a moment after it has opened; a finger lifted during that glide presses
 * nothing, since the scrolling list takes the touch.
 */
async function checkoutAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId(TestIds.checkoutScroll).evaluate((scroller, bodyId) => {
        const bodies = Array.from(scroller.querySelectorAll(`[data-testid="${bodyId}"]`));
        const open = bodies.every((clip) => {
          const inner = clip.firstElementChild?.getBoundingClientRect().height ?? 0;
          return Math.abs(clip.getBoundingClientRect().height - inner) < 1;
        });
        return open && scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      }, TestIds.customExpansionTileBody),
    )
    .toBe(true);
}

/** Taps a checkout section's header ("Payment method", "Shipping Address"…) and waits until it has opened. */
export async function openSection(page: Page, title: string): Promise<void> {
  await tapControl(page.getByRole('button', { name: title }));
  await checkoutAtRest(page);
}

/** Opens the payment section and chooses the method whose row matches `name`. */
export async function choosePayment(page: Page, name: RegExp): Promise<void> {
  await openSection(page, 'Payment method');
  await tapControl(page.getByRole('radio', { name }));
  await expect(page.getByRole('radio', { name })).toBeChecked();
}

/** The add-card page from the payment section, with a card typed in. */
export async function typeNewCard(page: Page, number: string): Promise<void> {
  await openSection(page, 'Payment method');
  await tapControl(page.getByRole('button', { name: 'Add debit/credit card' }));
  await expect(page.getByTestId(TestIds.paymentCardPage)).toBeVisible();
  await typeInto(page.getByLabel('•••• •••• •••• ••••'), number);
  await typeInto(page.getByLabel('MM/YY'), '1234');
  await typeInto(page.getByLabel('•••', { exact: true }), '123');
}

/** The shop tab's row "more" link to a collection, until its title shows. */
export async function openCollection(page: Page, title: string): Promise<void> {
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: `more ${title}` }));
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Turns the open picker's wheel to its `index`-th row. */
export async function turnPickerTo(page: Page, index: number): Promise<void> {
  await page.getByTestId(TestIds.pickerWheel).evaluate((wheel, at) => {
    const all = [wheel, ...Array.from(wheel.querySelectorAll('div'))];
    const scroller = all.find((node) => node.scrollHeight > node.clientHeight + 1);
    if (!scroller) throw new Error('the wheel has no scrolling element');
    // One row is 46 high.
    scroller.scrollTop = at * 46;
  }, index);
}

/** The checkout's scrolling element: how far its view is from the end of its content. */
export const distanceFromEnd = (page: Page) =>
  page.getByTestId(TestIds.checkoutScroll).evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);

/** Taps the middle of what `locator` finds by the mouse alone: no look-up from outside while a bench watches. */
export async function tapByMouse(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits in the page, without queries from outside, until the bottom sheet's top has kept still for 10 frames. */
export const sheetAtRest = (page: Page) =>
  page.evaluate(
    (sheetId) =>
      new Promise<void>((resolve) => {
        let last: number | null = null;
        let still = 0;
        const frame = () => {
          const top = document.querySelector(`[data-testid="${sheetId}"]`)?.getBoundingClientRect().top ?? null;
          still = top !== null && top === last ? still + 1 : 0;
          last = top;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    TestIds.bottomSheet,
  );

/** From the next touch or click in the page, every frame's distance of `scroll` from its end, until it arrived. */
export const framesAfterTap = (scroll: Locator) =>
  scroll.evaluate(
    (node) =>
      new Promise<{ at: number; fromEnd: number }[]>((resolve) => {
        const seen: { at: number; fromEnd: number }[] = [];
        let tappedAt: number | null = null;
        document.addEventListener('pointerdown', () => (tappedAt ??= performance.now()), { capture: true });
        const frame = () => {
          const now = performance.now();
          if (tappedAt !== null)
            seen.push({ at: now - tappedAt, fromEnd: node.scrollHeight - node.clientHeight - node.scrollTop });
          // Until a few frames after it arrived, however slow the machine.
          const arrivedAt = seen.find((s) => s.at >= 280 && s.fromEnd <= 1)?.at;
          if (
            tappedAt !== null &&
            (now - tappedAt > 10_000 || (arrivedAt !== undefined && now - tappedAt > arrivedAt + 100))
          )
            resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
