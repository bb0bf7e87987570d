/*
 * Loads the root address and expects the splash page in a 390 by 844 viewport.
 */
import { expect, splashLook, test } from './fixtures';

test('the app opens at a phone viewport on the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(splashLook(page)).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
