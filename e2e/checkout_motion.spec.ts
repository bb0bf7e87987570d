import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';
import { checkoutFromCart, distanceFromEnd, settled, sheetAtRest, signInFromCartTab, tapByMouse } from './shop_steps';

test('the "CHECKOUT" tap opens the sheet, which settles on the delivery methods; each section opens on a tap', async ({
  page,
}) => {
  await signInFromCartTab(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();

  await tapByMouse(page, checkout);
  await expect(page.getByTestId(TestIds.checkoutScroll)).toBeVisible();
  await sheetAtRest(page);
  await expect(page.getByRole('radio', { name: /DPD courier/ })).toBeVisible();
  await shot(page, 'checkout_settled');

  for (const section of ['Payment method', 'Shipping Address', 'Delivery method']) {
    const header = page.getByRole('button', { name: section });
    await header.scrollIntoViewIfNeeded();
    await tapByMouse(page, header);
    // Opened, it brings the end of the sheet into view.
    await expect.poll(() => distanceFromEnd(page)).toBeLessThanOrEqual(1);
    await shot(page, `checkout_${section.replace(' ', '_')}`);
  }
});

test('an opened section keeps the view where it was, then glides the end into view', async ({ page }) => {
  await signInFromCartTab(page);
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await checkoutFromCart(page);

  // Scrolled back from the end just so far that the payment section's header is in view.
  await page.getByTestId(TestIds.checkoutScroll).evaluate((node) => {
    node.scrollTop = node.scrollHeight - node.clientHeight - 120;
  });
  const header = page.getByRole('button', { name: 'Payment method' });
  await header.scrollIntoViewIfNeeded();
  await expect.poll(() => distanceFromEnd(page)).toBeGreaterThan(50);

  // The page's clock is stepped a frame at a time from the tap on, so every frame of the glide is seen however
  // busy the machine is; how long the glide takes on a real clock is measured in bench/ui.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const before = await distanceFromEnd(page);
  await tapByMouse(page, header);
  const seen: number[] = [];
  for (let frame = 0; frame < 200 && (seen.at(-1) ?? before) > 1; frame++) {
    await page.clock.runFor(16);
    seen.push(await distanceFromEnd(page));
  }

  // Away from the end at the tap; then it glides to the end over several frames instead of jumping there.
  expect(before).toBeGreaterThan(50);
  expect(seen.at(-1)).toBeLessThanOrEqual(1);
  const between = seen.filter((fromEnd) => fromEnd > 1 && fromEnd < before - 1);
  expect(between.length).toBeGreaterThanOrEqual(2);
  await page.clock.resume();
  await shot(page, 'checkout_payment_opened');
});
