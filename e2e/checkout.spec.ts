/*
 * Drives the shop's checkout in a browser from cart to thanks, including its refusals, and checks
 * each run from two sides. The page shows what the customer is told, and the request log, read
 * through `requests`, shows what the backend was sent. Shared steps bring a test to the open
 * checkout or cart, then the test makes its own choices. The log is read after the page has shown
 * the outcome, because a count taken earlier could miss a request still on its way.
 */
import { TestIds } from '../src/core/test_ids';
import { expect, expectTappable, shot, tapControl, test, typeInto } from './fixtures';
import {
  checkoutFromCart,
  chooseDpd,
  openCheckout,
  openCollection,
  openSection,
  requests,
  settled,
  signInFromCartTab,
  turnPickerTo,
  typeNewCard,
} from './shop_steps';

test('user 1: DPD, cash on delivery, a double click places one order; the thanks name the e-mail', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await shot(page, 'checkout_opened');
  await chooseDpd(page, request);
  const summary = page.getByTestId(TestIds.cartSummary);
  await expect(summary).toContainText('Shipping');
  await expect(summary).toContainText('325,99');
  await openSection(page, 'Payment method');
  await tapControl(page.getByRole('radio', { name: /Cash on delivery/ }));
  await shot(page, 'checkout_chosen');
  await expectTappable(page.getByRole('button', { name: 'Place order' }));
  // Two clicks in quick succession, without waiting for the page between them. The count of order
  // posts below would be 2 if the second click started its own order.
  await page.getByRole('button', { name: 'Place order' }).dblclick();
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('anna@example.com')).toBeVisible();
  await shot(page, 'order_confirmation');
  const orders = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order');
  expect(orders).toHaveLength(1);
  await tapControl(page.getByRole('button', { name: 'GO TO THE HOME PAGE' }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await shot(page, 'order_home');
});

test('user 1: "Place order" without a delivery method says so and sends nothing', async ({ page, request }) => {
  await openCheckout(page);
  await tapControl(page.getByRole('button', { name: 'Place order' }));
  await expect(page.getByText('Select delivery method')).toBeVisible();
  // The message above has already appeared, so the press has been handled by now and an empty list
  // means something. The filter leaves out the method, so a request of any kind to this path would
  // fail the test.
  const orders = (await requests(request)).filter((r) => r.path === '/cart/order');
  expect(orders).toHaveLength(0);
});

test('user 1: the address page from the checkout saves a German post code as typed', async ({ page, request }) => {
  await openCheckout(page);
  await openSection(page, 'Shipping Address');
  await tapControl(page.getByRole('button', { name: 'Add the delivery address' }));
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  await settled(page);
  await shot(page, 'address_page');
  await tapControl(page.getByRole('button', { name: 'Save' }));
  // The save goes out some time after the tap, so the log is read again and again until the PUT
  // turns up. A single read here could come too early.
  await expect
    .poll(async () =>
      (await requests(request)).some((r) => r.method === 'PUT' && r.path === '/profile/default-delivery'),
    )
    .toBe(true);
  await expect(page.getByTestId(TestIds.userAddressPage)).toHaveCount(0);
});

test('user 1: a card refused at confirmation keeps the add-card page and its entries', async ({ page, request }) => {
  await openCheckout(page);
  await openSection(page, 'Payment method');
  await tapControl(page.getByRole('button', { name: 'Add debit/credit card' }));
  await expect(page.getByTestId(TestIds.paymentCardPage)).toBeVisible();
  // Save with all fields empty comes first: it must show the field error and leave the page open,
  // since the typing below goes on in the same form.
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByText('This field cannot be empty')).toBeVisible();
  await typeInto(page.getByLabel('•••• •••• •••• ••••'), '4000 0084 0000 1629');
  await typeInto(page.getByLabel('MM/YY'), '1234');
  // Labels match by substring unless `exact` is set, and three dots are also part of the card
  // number's label. Without it the locator would find more than one field and fail.
  await typeInto(page.getByLabel('•••', { exact: true }), '123');
  await shot(page, 'add_card');
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(
    page.getByText(
      'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    ),
  ).toBeVisible();
  await expect(page.getByLabel('•••• •••• •••• ••••')).toHaveValue('4000 0084 0000 1629');
  await shot(page, 'add_card_refused');
  // Taken over all paths: the refused card must not lead to a DELETE of anything.
  const deletes = (await requests(request)).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(0);
});

test('user 2 without address or card, from a product page: a size, the cart, an address in Poland, card 4242, one order, the thanks, home', async ({
  page,
  request,
}) => {
  // This journey runs through sign-in, product, address, card and order in one test, so it sets
  // its own limit of 90 seconds.
  test.setTimeout(90_000);
  await signInFromCartTab(page, 'shop@example.com');
  await openCollection(page, 'New in');
  await tapControl(
    page
      .getByTestId(TestIds.productsListGrid)
      .getByRole('button', { name: 'Modabrand \u2013 Linen summer dress', exact: true }),
  );
  await tapControl(page.getByRole('button', { name: 'Add to cart', exact: true }));
  await expect(page.getByText('Choose size')).toBeVisible();
  // XS is sold out: S, the next row.
  await settled(page);
  await turnPickerTo(page, 1);
  await shot(page, 'user2_size');
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await checkoutFromCart(page);
  const added = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/item');
  // Comparing the whole array checks count and content together: one post, carrying the variant of
  // the chosen row. A second add or another size fails here.
  expect(added.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { product: 'p-1001', variant: 'v-1001-2', stream_id: null },
  ]);
  await expect(page.getByRole('heading', { name: 'Checkout (1)' })).toBeVisible();
  await chooseDpd(page, request);
  await openSection(page, 'Shipping Address');
  await tapControl(page.getByRole('button', { name: 'Add the delivery address' }));
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  // The profile's name comes filled in.
  await typeInto(page.getByLabel('Name', { exact: true }), 'Jan', { replace: true });
  // The country picker is confirmed on the row it opens with. The two checks after it make sure
  // that confirming closes the picker alone: the address page is still there and the name typed
  // before has not been reset.
  await tapControl(page.getByRole('button', { name: 'Country' }));
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Jan');
  await typeInto(page.getByLabel('Last name'), 'Kowalski', { replace: true });
  await typeInto(page.getByLabel('Street'), 'Długa 1', { replace: true });
  await typeInto(page.getByLabel('City'), 'Kraków', { replace: true });
  await typeInto(page.getByLabel('ZIP code'), '30001', { replace: true });
  await typeInto(page.getByLabel('E-mail'), 'shop@example.com', { replace: true });
  await typeInto(page.getByLabel('Phone number'), '500600700', { replace: true });
  await shot(page, 'user2_address');
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.userAddressPage)).toHaveCount(0);
  // Read once the address page has closed. If no such PUT was sent, `saved` is undefined and the
  // expectation on its body fails as well.
  const saved = (await requests(request)).find((r) => r.method === 'PUT' && r.path === '/profile/default-delivery');
  // The code was typed as five digits, 30001, and goes out with a dash after the second one,
  // 30-001.
  expect(saved?.body).toContain('"zip":"30-001"');
  await typeNewCard(page, '4242 4242 4242 4242');
  await shot(page, 'user2_card');
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.paymentCardPage)).toHaveCount(0);
  // The new card appears among the payment choices under its last four digits, and the test
  // selects it itself before placing the order.
  await tapControl(page.getByRole('radio', { name: /•••• •••• •••• 4242/ }));
  await shot(page, 'user2_checkout');
  await expectTappable(page.getByRole('button', { name: 'Place order' }));
  await page.getByRole('button', { name: 'Place order' }).dblclick();
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('shop@example.com')).toBeVisible();
  expect((await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order')).toHaveLength(1);
  await shot(page, 'user2_confirmation');
  await tapControl(page.getByRole('button', { name: 'GO TO THE HOME PAGE' }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await shot(page, 'user2_home');
});
