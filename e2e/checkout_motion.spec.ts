import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';
import { checkoutFromCart, distanceFromEnd, settled, sheetAtRest, signInFromCartTab, tapByMouse } from './shop_steps';

test('the "CHECKOUT" tap opens the sheet, which settles on the delivery methods; each section opens on a tap', async ({
  page,
}) => {
  await signInFromCartTab(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();

  await tapByMouse(page, checkout);
  await expect(page.getByTestId(TestIds.checkoutScroll)).toBeVisible();
  await sheetAtRest(page);
  await expect(page.getByRole('radio', { name: /DPD courier/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('checkout_settled.png') });

  for (const section of ['Payment method', 'Shipping Address', 'Delivery method']) {
    const header = page.getByRole('button', { name: section });
    await header.scrollIntoViewIfNeeded();
    await tapByMouse(page, header);
    // Opened, it brings the end of the sheet into view.
    await expect.poll(() => distanceFromEnd(page)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: test.info().outputPath(`checkout_${section.replace(' ', '_')}.png`) });
  }
});

test('an opened section keeps the view where it was, then 300 ms later glides the end into view', async ({ page }) => {
  await signInFromCartTab(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await checkoutFromCart(page);

  // Scrolled back from the end just so far that the payment section's header is in view.
  await page.getByTestId(TestIds.checkoutScroll).evaluate((node) => {
    node.scrollTop = node.scrollHeight - node.clientHeight - 120;
  });
  const header = page.getByRole('button', { name: 'Payment method' });
  await header.scrollIntoViewIfNeeded();
  await expect.poll(() => distanceFromEnd(page)).toBeGreaterThan(50);

  // Sampled on every frame in the page, timed from the tap itself.
  const samples = page.getByTestId(TestIds.checkoutScroll).evaluate(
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
  await tapByMouse(page, header);
  const seen = await samples;

  // Away from the end at the tap, and still away until the scroll starts.
  expect(seen[0].fromEnd).toBeGreaterThan(50);
  const waiting = seen.filter((s) => s.at < 280);
  expect(waiting.length).toBeGreaterThan(0);
  for (const sample of waiting) expect(sample.fromEnd).toBeGreaterThan(20);
  const rest = waiting.at(-1)!.fromEnd;
  const arrived = seen.find((s) => s.at >= 280 && s.fromEnd <= 1);
  expect(arrived).toBeDefined();
  // Frames in between: it glides, it does not jump.
  const moving = seen.filter((s) => s.at >= 280 && s.at < arrived!.at && s.fromEnd < rest - 1);
  expect(moving.length).toBeGreaterThanOrEqual(2);
  const glide = arrived!.at - moving[0].at;
  // How short it is, is measured in bench/ui.
  expect(glide).toBeGreaterThan(60);
  await page.screenshot({ path: test.info().outputPath('checkout_payment_opened.png') });
});
