/*
 * Puts faults between the shop and its backend during checkout: held replies, dropped connections,
 * an offline browser and oversized input. Each test sets its fault just before the step it should
 * hit, and then checks what the customer sees and keeps. Where a request might be repeated or its
 * content changed, the log settles it.
 */
import { type APIRequestContext } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test, typeInto } from './fixtures';
import { chooseDpd, openCheckout, openSection, requests, signInFromCartTab, typeNewCard } from './shop_steps';

const orders = async (request: APIRequestContext) =>
  (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order');

test('user 1 pays by saved card while the analytics endpoint holds its replies: the thanks show at once', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await chooseDpd(page, request);
  await openSection(page, 'Payment method');
  await tapControl(page.getByRole('radio', { name: /•••• •••• •••• 4242/ }));
  // The prefix catches both analytics posts at once. They stay unanswered until the release at the
  // end, so thanks that waited for either of them would not appear.
  await request.post('/__control/hold', { data: { prefix: '/event/' } });
  await tapControl(page.getByRole('button', { name: 'Place order' }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('anna@example.com')).toBeVisible();
  // Both purchase posts went out, and neither has been answered.
  const events = (await requests(request)).map((r) => r.path).filter((path) => path.startsWith('/event/'));
  // Earlier steps may have sent events too, so the last two are compared, in the order they went
  // out.
  expect(events.slice(-2)).toEqual(['/event/shopping/shop/completed-transaction', '/event/shopping/shop/credit-card']);
  // A release without data lets go of everything held. The answer of 2 confirms that both posts
  // were still waiting while the thanks were on screen.
  expect(await (await request.post('/__control/release')).json()).toEqual({ released: 2 });
});

test('user 1: the backend places the order and the connection resets before its reply: placed, cart empty', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await chooseDpd(page, request);
  await openSection(page, 'Payment method');
  await tapControl(page.getByRole('radio', { name: /Cash on delivery/ }));
  await request.post('/__control/next-drop', { data: { path: '/cart/order', after: true } });
  await tapControl(page.getByRole('button', { name: 'Place order' }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('anna@example.com')).toBeVisible();
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await shot(page, 'lost_reply_confirmation');
  // The reply was cut after its head had come: the browser did not send the order again.
  const sent = (await orders(request)).length;
  expect(sent).toBe(1);

  await tapControl(page.getByRole('button', { name: 'GO TO THE HOME PAGE' }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByRole('button', { name: 'Go to Store' })).toBeVisible();
  await shot(page, 'lost_reply_cart');
  // Counted again after going home and opening the cart: neither step may send the order once
  // more.
  expect(await orders(request)).toHaveLength(sent);
});

test('user 1: a valid code that cannot reach the backend keeps the code and says why, then applies', async ({
  page,
  request,
}) => {
  await signInFromCartTab(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  const field = page.getByLabel('Discount code');
  await typeInto(field, 'WELCOME10');
  // One failed attempt: the given reason shows, the typed code stays in the field, and the code is
  // not called incorrect, since the backend has not judged it.
  const failing = async (said: string) => {
    await tapControl(page.getByRole('button', { name: 'Apply' }));
    await expect(page.getByText(said)).toBeVisible();
    await expect(field).toHaveValue('WELCOME10');
    await expect(page.getByText('Discount code is incorrect')).toHaveCount(0);
  };
  await request.post('/__control/next-reply', { data: { path: '/cart/discount', status: 500, error: 'boom' } });
  await failing('Oops. Something went wrong.');
  // Cuts off the whole browser context, so it has to be lifted again before the last "Apply" can
  // succeed.
  await page.context().setOffline(true);
  await failing('No internet connection');
  await shot(page, 'coupon_offline');
  await page.context().setOffline(false);
  await tapControl(page.getByRole('button', { name: 'Apply' }));
  await expect(page.getByText('Discount code is active')).toBeVisible();
});

test('user 1: the confirmed card whose report gets no reply is a connection error, and Save works again', async ({
  page,
  request,
}) => {
  const uncaught: string[] = [];
  // Attached before the checkout opens, so that an error the page leaves unhandled at any later
  // step is collected. The list must still be empty at the end.
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openCheckout(page);
  await typeNewCard(page, '4242 4242 4242 4242');
  // Every report is reset (the browser itself sends one again after a reset) until released.
  const reports = { prefix: '/stripe/setup-intent/', method: 'POST' };
  await request.post('/__control/next-drop', { data: { ...reports, until: 'release' } });
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByLabel('•••• •••• •••• ••••')).toHaveValue('4242 4242 4242 4242');
  await shot(page, 'add_card_offline');
  await request.post('/__control/release', { data: reports });
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.paymentCardPage)).toHaveCount(0);
  expect(uncaught).toEqual([]);
});

test('user 1: a street pasted with control characters and 10,000 letters is saved clean, at 100', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await openSection(page, 'Shipping Address');
  await tapControl(page.getByRole('button', { name: 'Add the delivery address' }));
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  const street = page.getByLabel('Street');
  await typeInto(street, '', { replace: true });
  // `insertText` enters the whole string at once without key presses, much like a paste. It goes
  // to the focused field, which is why the street is emptied through `typeInto` first.
  await page.keyboard.insertText(`Polna\u0000 12\u0007\n${'x'.repeat(10_000)}`);
  await typeInto(page.getByLabel('City'), '');
  // Moves the caret behind the city already filled in, so that the control character lands at its
  // end.
  await page.keyboard.press('End');
  await page.keyboard.insertText('\u0000');
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.userAddressPage)).toHaveCount(0);
  const saved = (await requests(request)).find((r) => r.method === 'PUT' && r.path === '/profile/default-delivery');
  const address = (JSON.parse(saved?.body ?? '{}') as { shippingAddress: { address1: string; city: string } })
    .shippingAddress;
  // The control characters are gone, and the line break may leave one space or nothing. "Polna 12"
  // takes 8 characters, so at most 92 of the 10,000 letters fit within 100.
  expect(address.address1).toMatch(/^Polna 12 ?x+$/);
  expect(address.address1.length).toBeLessThanOrEqual(100);
  expect(address.city).toBe('Kraków');
});
