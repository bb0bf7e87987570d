import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';

test('the app opens at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.placeholderRoot)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quovel' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
