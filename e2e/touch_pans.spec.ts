/*
 * Checks that a slow finger swipe scrolls the cart's lines, and the size wheel opened over them,
 * instead of dragging the sheet. `swipeUp` sends the touch and `scrollTop` reads the offset before
 * and after.
 */
import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, tapControl, test } from './fixtures';
import { touchDrag } from './touch_steps';

/** The scroll offset of the biggest vertical scroller in `target` (or `target` itself). */
const scrollTop = (target: Locator) =>
  target.evaluate((root) => {
    // Sorted by hidden height, largest first: 900 of content in a 300 view counts as 600.
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))]
      .filter((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
      .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
    // No scroller gives -1, which cannot pass for a list resting at 0.
    return scroller?.scrollTop ?? -1;
  });

/** A finger's slow swipe up across the middle of `target`. */
async function swipeUp(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts at least 20 above the bottom edge. For a box at y 100, 200 high, a 250 swipe would
  // start at 325, so it starts at 280 and ends at 30.
  const from = Math.min(box.y + box.height - 20, box.y + box.height / 2 + distance / 2);
  await touchDrag(page, [x, from], [x, from - distance], { moves: 15, durationMs: 500, restMs: 200 });
}

test.describe('a list inside a view that takes drags of its own still scrolls under a finger', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the app's own scripts, so the app finds the token at start-up.
    await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  });

  test("the cart sheet's lines, and the size wheel over it", async ({ page, request }) => {
    await request.post('/__control/fill-cart', { data: { userId: 1, lines: 20 } });
    await page.goto('/');
    await expectHomeShell(page);
    await tapControl(page.getByRole('tab', { name: 'Cart' }));
    const cart = page.getByTestId(TestIds.cartModal);
    await expect(cart.getByText('(20)')).toBeVisible();
    await page.waitForTimeout(600);
    const amount = cart.getByRole('button', { name: /^Amount: / }).first();
    await tapControl(amount);
    const wheel = page.getByTestId(TestIds.pickerWheel);
    await expect(wheel).toBeVisible();
    await page.waitForTimeout(600);
    const before = await scrollTop(wheel);
    await swipeUp(page, wheel, 60);
    await expect.poll(() => scrollTop(wheel)).toBeGreaterThan(before);
    await tapControl(page.getByTestId(TestIds.pickerClose));
    await expect(wheel).toHaveCount(0);
    await page.waitForTimeout(600);

    const lines = page.getByTestId(TestIds.cartList);
    // The swipe on the wheel must not have moved the lines beneath.
    expect(await scrollTop(lines)).toBe(0);
    await swipeUp(page, lines, 250);
    await expect.poll(() => scrollTop(lines)).toBeGreaterThan(100);
    // A drag over the lines scrolls them; it does not pull the sheet.
    await expect(cart).toBeInViewport();
  });
});
