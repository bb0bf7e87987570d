/*
 * Boots the app once and checks the order of start-up: splash first, then the home shell with four
 * tabs and no splash left.
 */
import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, splashLook, test } from './fixtures';

test('boots to the splash page and the home shell with the bottom navigation bar', async ({ page }) => {
  await page.goto('/');
  await expect(splashLook(page)).toBeVisible();
  await expectHomeShell(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0);
});
