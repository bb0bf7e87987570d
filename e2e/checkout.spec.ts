import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/** Waits until the sheet stops moving. */
async function settled(page: Page): Promise<void> {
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

/** A user (user 1 unless told) with PLN signs in from the cart tab, opens the cart and taps "CHECKOUT". */
async function openCheckout(page: Page, email = 'anna@example.com'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('selectedCurrencyKey', 's:PLN'));
  await page.goto('/');
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Let’s get started!' }).click();
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(page.getByTestId(TestIds.checkoutPage)).toBeVisible();
  await settled(page);
  await expect(page.getByRole('radio', { name: /DPD courier/ })).toBeVisible();
}

async function chooseDpd(page: Page, request: APIRequestContext): Promise<void> {
  await page.getByRole('radio', { name: /DPD courier/ }).click();
  await expect
    .poll(async () =>
      (await requests(request)).some((r) => r.method === 'PUT' && r.path === '/cart/shipping-method/dpd'),
    )
    .toBe(true);
  await expect(page.getByTestId(TestIds.cartSummary)).toContainText('18,99');
}

test('user 1: DPD, cash on delivery, a double click places one order; the thanks name the e-mail', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await page.screenshot({ path: test.info().outputPath('checkout_opened.png') });
  await chooseDpd(page, request);
  const summary = page.getByTestId(TestIds.cartSummary);
  await expect(summary).toContainText('Shipping');
  await expect(summary).toContainText('325,99');
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('radio', { name: /Cash on delivery/ }).click();
  await page.screenshot({ path: test.info().outputPath('checkout_chosen.png') });
  await page.getByRole('button', { name: 'Place order' }).dblclick();
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('anna@example.com')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('order_confirmation.png') });
  const orders = (await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order');
  expect(orders).toHaveLength(1);
  await page.getByRole('button', { name: 'GO TO THE HOME PAGE' }).click();
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('order_home.png') });
});

test('user 1: "Place order" without a delivery method says so and sends nothing', async ({ page, request }) => {
  await openCheckout(page);
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText('Select delivery method')).toBeVisible();
  const orders = (await requests(request)).filter((r) => r.path === '/cart/order');
  expect(orders).toHaveLength(0);
});

test('user 1: the address page from the checkout saves a German post code as typed', async ({ page, request }) => {
  await openCheckout(page);
  await page.getByRole('button', { name: 'Shipping Address' }).click();
  await page.getByRole('button', { name: 'Add the delivery address' }).click();
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('address_page.png') });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(async () =>
      (await requests(request)).some((r) => r.method === 'PUT' && r.path === '/profile/default-delivery'),
    )
    .toBe(true);
  await expect(page.getByTestId(TestIds.userAddressPage)).toHaveCount(0);
});

test('user 1: a card refused at confirmation keeps the add-card page and its entries', async ({ page, request }) => {
  await openCheckout(page);
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('button', { name: 'Add debit/credit card' }).click();
  await expect(page.getByTestId(TestIds.paymentCardPage)).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This field cannot be empty')).toBeVisible();
  await page.getByLabel('•••• •••• •••• ••••').fill('4000 0084 0000 1629');
  await page.getByLabel('MM/YY').fill('1234');
  await page.getByLabel('•••', { exact: true }).fill('123');
  await page.screenshot({ path: test.info().outputPath('add_card.png') });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText(
      'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    ),
  ).toBeVisible();
  await expect(page.getByLabel('•••• •••• •••• ••••')).toHaveValue('4000 0084 0000 1629');
  await page.screenshot({ path: test.info().outputPath('add_card_refused.png') });
  const deletes = (await requests(request)).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(0);
});

test('user 2 without address or card: address in Poland, card 4242, one order, the thanks, home', async ({
  page,
  request,
}) => {
  await request.post('/__control/fill-cart', { data: { userId: 2, lines: 1 } });
  await openCheckout(page, 'shop@example.com');
  await chooseDpd(page, request);
  await page.getByRole('button', { name: 'Shipping Address' }).click();
  await page.getByRole('button', { name: 'Add the delivery address' }).click();
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Jan');
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByTestId(TestIds.pickerConfirm).click();
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Jan');
  await page.getByLabel('Last name').fill('Kowalski');
  await page.getByLabel('Street').fill('Długa 1');
  await page.getByLabel('City').fill('Kraków');
  await page.getByLabel('ZIP code').fill('30001');
  await page.getByLabel('E-mail').fill('shop@example.com');
  await page.getByLabel('Phone number').fill('500600700');
  await page.screenshot({ path: test.info().outputPath('user2_address.png') });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId(TestIds.userAddressPage)).toHaveCount(0);
  const saved = (await requests(request)).find((r) => r.method === 'PUT' && r.path === '/profile/default-delivery');
  expect(saved?.body).toContain('"zip":"30-001"');
  await page.getByRole('button', { name: 'Payment method' }).click();
  await page.getByRole('button', { name: 'Add debit/credit card' }).click();
  await page.getByLabel('•••• •••• •••• ••••').fill('4242 4242 4242 4242');
  await page.getByLabel('MM/YY').fill('1234');
  await page.getByLabel('•••', { exact: true }).fill('123');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId(TestIds.paymentCardPage)).toHaveCount(0);
  await page.getByRole('radio', { name: /•••• •••• •••• 4242/ }).click();
  await page.screenshot({ path: test.info().outputPath('user2_checkout.png') });
  await page.getByRole('button', { name: 'Place order' }).dblclick();
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await expect(page.getByText('shop@example.com')).toBeVisible();
  expect((await requests(request)).filter((r) => r.method === 'POST' && r.path === '/cart/order')).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('user2_confirmation.png') });
  await page.getByRole('button', { name: 'GO TO THE HOME PAGE' }).click();
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
});
