/*
 * Checks how the product and checkout pages recover from a failed load, and what the checkout
 * shows after an order. Both failure tests arm a single error reply, open the page that consumes
 * it, then tap "Refresh" and expect the real content. The order of arming and tapping is what ties
 * the failure to the right request.
 */
import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';
import { chooseDpd, choosePayment, openCheckout, openCollection, settled, signInFromCartTab } from './shop_steps';

test('a product whose details fail shows what its tile knew and the error view; "Refresh" brings the page', async ({
  page,
}) => {
  // The token is put in session storage before the app's scripts run, so it is there from the
  // first load without passing through the sign-in sheet.
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  await page.goto('/');
  await openCollection(page, 'New in');
  // Armed for this product's path only, after the collection is open and before the tile is
  // tapped, so the details request meets it.
  await page.request.post('/__control/next-reply', {
    data: { path: '/products/p-1001', status: 500, error: 'Server hiccup' },
  });
  await tapControl(
    page
      .getByTestId(TestIds.productsListGrid)
      .getByRole('button', { name: 'Modabrand \u2013 Linen summer dress', exact: true }),
  );
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible();
  // The title may be in the page more than once, so hidden copies are filtered out and the first
  // visible one is checked.
  await expect(
    page.getByText('Modabrand \u2013 Linen summer dress', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await shot(page, 'product_details_error');
  await tapControl(refresh);
  await expect(page.getByText('Linen summer dress by Modabrand.', { exact: false })).toBeVisible();
  await expect(refresh).toHaveCount(0);
});

test('a checkout whose order data fail shows the error view; "Refresh" brings the checkout', async ({ page }) => {
  await signInFromCartTab(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  // The cart has settled by now, so the failure waits for the request made when the checkout
  // opens.
  await page.request.post('/__control/next-reply', {
    data: { path: '/profile/default-delivery', status: 500, error: 'Server hiccup' },
  });
  await tapControl(page.getByRole('button', { name: 'Checkout', exact: true }));
  const refresh = page.getByTestId(TestIds.checkoutPage).getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible();
  await settled(page);
  await shot(page, 'checkout_error');
  await tapControl(refresh);
  // The courier choice appears only once the order data have loaded, so it proves that the refresh
  // worked.
  await expect(page.getByRole('radio', { name: /DPD courier/ })).toBeVisible();
  await shot(page, 'checkout_after_refresh');
});

test('back from the thanks shows the checkout sheet again, with the refreshed, empty cart', async ({
  page,
  request,
}) => {
  await openCheckout(page);
  await chooseDpd(page, request);
  await choosePayment(page, /Cash on delivery/);
  await tapControl(page.getByRole('button', { name: 'Place order' }));
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toBeVisible();
  await tapControl(page.getByTestId(TestIds.orderConfirmationPage).getByRole('button', { name: 'Back' }));
  // The thanks page must be gone first; otherwise the checks on the sheet could pass while it
  // still lies on top.
  await expect(page.getByTestId(TestIds.orderConfirmationPage)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.checkoutPage)).toBeVisible();
  // The cart was loaded again: no line is left to show.
  await expect(page.getByTestId(TestIds.checkoutCarouselDot)).toHaveCount(0);
  await settled(page);
  await shot(page, 'checkout_after_order');
});
