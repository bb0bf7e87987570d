import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';

test('the app opens at a phone viewport on the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.splashPage)).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
