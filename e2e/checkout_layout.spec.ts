/*
 * Measures the opened checkout sheet by comparing bounding boxes and by asking the document which
 * element lies topmost at a point. The boxes show that one part ends before the next begins, and
 * the point lookups show that nothing is drawn over a part. Both kinds use viewport coordinates,
 * so a box can feed a lookup directly. They are single readings without retry, so the page has to
 * be at rest before they are taken.
 */
import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';
import { distanceFromEnd, openCheckout } from './shop_steps';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element without a box. Throwing here stops the test at the cause
 * and lets callers do arithmetic on the result without checking it.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/** Whether the topmost element at (x, y) is `locator`'s element or inside it. */
const hitsAt = (locator: Locator, x: number, y: number) =>
  locator.evaluate(
    (node, [px, py]) => {
      // A point outside the viewport gives null and counts as not hit, so a true result also
      // proves that the point is on screen.
      const top = document.elementFromPoint(px, py);
      return top !== null && node.contains(top);
    },
    [x, y] as const,
  );

const scrollTopOf = (page: Page) => page.getByTestId(TestIds.checkoutScroll).evaluate((node) => node.scrollTop);
test('the checkout opens on what is bought, the whole carousel under its header; a section opened shows the end', async ({
  page,
}) => {
  await openCheckout(page);
  // The delivery methods' answer grows the content after the sheet stood still.
  await page.waitForTimeout(500);
  await shot(page, 'checkout_opened');

  const header = await boxOf(page.getByRole('heading', { name: /Checkout/ }));
  const area = await boxOf(page.getByTestId(TestIds.checkoutScroll));
  const carousel = page.getByTestId(TestIds.checkoutCarousel);
  const strip = await boxOf(carousel);
  expect(await scrollTopOf(page)).toBe(0);
  expect(strip.y).toBeGreaterThanOrEqual(header.y + header.height);
  expect(strip.y).toBeGreaterThanOrEqual(area.y);
  expect(strip.y + strip.height).toBeLessThanOrEqual(area.y + area.height);
  // The first line's picture and its name, whole and on top.
  const picture = carousel.getByRole('img').first();
  const pictureBox = await boxOf(picture);
  expect(pictureBox.y).toBeGreaterThanOrEqual(area.y);
  // The point is 4 px under the picture's top edge, the part a header reaching down over the
  // carousel would cover first.
  expect(await hitsAt(carousel, pictureBox.x + pictureBox.width / 2, pictureBox.y + 4)).toBe(true);
  const name = await picture.getAttribute('aria-label');
  const nameBox = await boxOf(carousel.getByText(name ?? '', { exact: true }).first());
  expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(strip.y + strip.height);

  await tapControl(page.getByRole('button', { name: 'Payment method' }));
  // The scroll position is polled because the view needs time to reach the end. One pixel is
  // allowed, as scroll positions can be fractional.
  await expect.poll(() => distanceFromEnd(page)).toBeLessThanOrEqual(1);
  await expect(page.getByRole('radio', { name: /Cash on delivery/ })).toBeInViewport();
  await shot(page, 'checkout_payment_opened');
});

test('"Select delivery method" shows above "Place order", which stays whole and tappable', async ({ page }) => {
  await openCheckout(page);
  const placeOrder = page.getByRole('button', { name: 'Place order' });
  await tapControl(placeOrder);
  const bar = page.getByTestId(TestIds.snackBar);
  await expect(bar).toContainText('Select delivery method');
  await shot(page, 'checkout_message');

  const barBox = await boxOf(bar);
  const button = await boxOf(placeOrder);
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(button.y);
  // Fractions of the button's width and height, mostly in its lower part. For a button of 300 by
  // 50 at (45, 700), the pair 0.1 and 0.75 gives the point (75, 737.5).
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.5, 0.85],
    [0.1, 0.75],
    [0.9, 0.75],
  ])
    expect(await hitsAt(placeOrder, button.x + fx * button.width, button.y + fy * button.height)).toBe(true);
  // The summary above the button is not covered either.
  const total = page.getByTestId(TestIds.cartSummary).getByText('Total', { exact: true });
  const totalBox = await boxOf(total);
  expect(await hitsAt(total, totalBox.x + totalBox.width / 2, totalBox.y + totalBox.height / 2)).toBe(true);

  // Tapped again while the message shows: the check runs again.
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height * 0.8);
  await expect(bar).toContainText('Select delivery method');
});
