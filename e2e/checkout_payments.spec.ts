/*
 * Drives the checkout's payment paths through the page and then reads the test server's request
 * log to see what the app really sent. Replies that must differ from the usual ones are queued
 * through the control address before the step that asks for them. The log shows how many orders,
 * gateway forms and purchase events went out, which the page alone cannot tell. The exact counts
 * hold because the log is expected to contain this test's requests alone.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';
import { chooseDpd, choosePayment, openCheckout, requests, typeNewCard } from './shop_steps';

/**
 * Used both to queue a failing reply and to count the posted forms, so the two have to name the
 * same path.
 */
const GATEWAY = '/fake-gateway/payu';

/**
 * Reads the log afresh at each call and does not wait, so call it once the page shows that the
 * request is done, or inside a poll.
 */
const posted = async (request: APIRequestContext, path: string) =>
  (await requests(request)).filter((r) => r.method === 'POST' && r.path === path);

/** A multipart body's fields, whatever its boundary. */
const formFields = (body: string) =>
  [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map(([, name, value]) => `${name}=${value}`);

/**
 * Matches either of the two purchase reports, so an empty list proves that neither was sent.
 */
const purchaseEvents = async (request: APIRequestContext) =>
  (await requests(request)).filter(
    (r) => r.path === '/event/shopping/shop/completed-transaction' || r.path === '/event/shopping/shop/pay-u',
  );

/**
 * Returns right after the tap without waiting for an outcome. A caller that expects the gateway's
 * window, or wants a special reply, has to set that up before calling.
 */
async function placePayUOrder(page: Page, request: APIRequestContext): Promise<void> {
  await openCheckout(page);
  await chooseDpd(page, request);
  await choosePayment(page, /PayU/);
  await tapControl(page.getByRole('button', { name: 'Place order' }));
}

test('user 1 pays with PayU: the gateway page opens in its own window, the thanks follow, and it takes the payment', async ({
  page,
  request,
}) => {
  // The wait starts before the order is placed and is awaited afterwards. Started after the tap,
  // it could miss a window that had already opened.
  const popup = page.waitForEvent('popup');
  await placePayUOrder(page, request);
  const gateway = await popup;
  await expect(gateway.getByRole('heading', { name: 'Pay 325.99 PLN' })).toBeVisible();
  await shot(gateway, 'payu_gateway');

  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('anna@example.com')).toBeVisible();
  await shot(page, 'payu_confirmation');
  // The app posted the gateway's form once, as a multipart form with its signature.
  const forms = await posted(request, GATEWAY);
  expect(forms).toHaveLength(1);
  expect(forms[0].body).toContain('name="sig"');
  // Polled, because the reports may reach the server after the confirmation is on screen. Sorting
  // makes their order of arrival irrelevant, while a report sent twice would still fail the
  // comparison.
  await expect
    .poll(async () => (await purchaseEvents(request)).map((r) => r.path).sort())
    .toEqual(['/event/shopping/shop/completed-transaction', '/event/shopping/shop/pay-u']);

  await tapControl(gateway.getByRole('button', { name: /^Pay / }));
  await expect(gateway.getByRole('heading', { name: 'Payment accepted' })).toBeVisible();
  await gateway.close();
  await tapControl(page.getByRole('button', { name: 'GO TO THE HOME PAGE' }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
});

test('PayU answered without its form: "Your order has been placed" without "Try again", no purchase reported', async ({
  page,
  request,
}) => {
  // The order request succeeds with status 200 but carries no result, so there is no form to post.
  // It has to be queued before the order is placed.
  await request.post('/__control/next-reply', { data: { path: '/cart/order', status: 200, result: null } });
  await placePayUOrder(page, request);
  const dialog = page.getByTestId(TestIds.dialog);
  await expect(dialog.getByText('Your order has been placed')).toBeVisible();
  await expect(dialog.getByText('Its payment page could not be opened.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await shot(page, 'payu_no_form_dialog');
  expect(await posted(request, GATEWAY)).toHaveLength(0);

  await tapControl(dialog.getByRole('button', { name: /^ok$/i }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  // Closing the dialog leads on to the confirmation without ordering again: the log still holds
  // the single order request.
  expect(await posted(request, '/cart/order')).toHaveLength(1);
  expect(await purchaseEvents(request)).toEqual([]);
});

test('the gateway failing once: "Try again" posts the same form again and opens its page, with one order', async ({
  page,
  request,
}) => {
  // The 502 meets the first form post. The second post gets the gateway's page, which is what lets
  // "Try again" succeed.
  await request.post('/__control/next-reply', { data: { path: GATEWAY, status: 502, raw: 'Bad gateway' } });
  await placePayUOrder(page, request);
  const dialog = page.getByTestId(TestIds.dialog);
  await expect(dialog.getByText('Your order has been placed')).toBeVisible();
  await shot(page, 'payu_try_again_dialog');
  expect(await purchaseEvents(request)).toEqual([]);

  // Registered here and not at the start, since the window awaited is the one opened by "Try
  // again".
  const popup = page.waitForEvent('popup');
  await tapControl(dialog.getByRole('button', { name: 'Try again' }));
  const gateway = await popup;
  await expect(gateway.getByRole('heading', { name: /^Pay / })).toBeVisible();
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  const forms = await posted(request, GATEWAY);
  expect(forms).toHaveLength(2);
  // A part with the name session_id, a blank line and then ord-1001 is read by formFields as
  // "session_id=ord-1001".
  expect(formFields(forms[0].body)).toContain('session_id=ord-1001');
  // The fields are compared in order instead of the raw bodies, because a multipart boundary may
  // differ between two posts of the same form.
  expect(formFields(forms[1].body)).toEqual(formFields(forms[0].body));
  expect(await posted(request, '/cart/order')).toHaveLength(1);
});

test('user 1 adding the declined card 4000 0000 0000 0002: the processor says so above the buttons, entries kept', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await typeNewCard(page, '4000 0000 0000 0002');
  await tapControl(page.getByRole('button', { name: 'Save' }));
  const message = page.getByText('Your card was declined.');
  await expect(message).toBeVisible();
  await expect(page.getByLabel('•••• •••• •••• ••••')).toHaveValue('4000 0000 0000 0002');
  // The snack bar leaves the buttons free.
  const bar = (await message.boundingBox())!;
  const clear = (await page.getByRole('button', { name: 'Clear' }).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(clear.y);
  await shot(page, 'add_card_declined');
  // A declined card must not lead to a removal request, so the log is searched for the DELETE
  // method on whatever path.
  expect((await requests(request)).filter((r) => r.method === 'DELETE')).toHaveLength(0);
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(message).toBeVisible();
});
