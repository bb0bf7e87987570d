import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test } from './fixtures';

test("the browser's Back leaves a pushed page for the home shell, and the app from there", async ({ page }) => {
  await page.goto('/');
  await expectHomeShell(page);
  const home = page.url();

  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  await tapControl(shop.getByTestId(TestIds.banner).first());
  await expect(page.getByRole('heading', { name: 'Summer picks' })).toBeVisible();
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeHidden();
  await shot(page, 'pushed_page');
  // The page's address stays the app's own: no route name moves into it.
  expect(page.url()).toBe(home);

  await page.goBack();
  await expectHomeShell(page);
  await expect(shop.getByRole('heading', { name: 'New in' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Summer picks' })).toHaveCount(0);
  await shot(page, 'home_after_back');

  // Again with another page; then the home shell, with nothing open, has no step of its own, so
  // Back leaves the app as it does on a phone.
  await tapControl(page.getByRole('tab', { name: 'Explore' }));
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-1`).getByRole('button', { name: 'Search' }));
  await expect(page.getByTestId(TestIds.searchPage)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(`${TestIds.homeTabPage}-1`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("the browser's Back closes an open sheet first and stays on the home shell", async ({ page }) => {
  await page.goto('/');
  await expectHomeShell(page);

  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.signingBottomSheet)).toBeVisible();
  // Settled once the slide-up has brought the sheet's top to 844 - 660.
  await expect.poll(async () => (await page.getByTestId(TestIds.bottomSheet).boundingBox())?.y).toBe(844 - 660);
  await shot(page, 'sheet_before_back');

  await page.goBack();
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await expectHomeShell(page);
  await expect(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('heading', { name: 'New in' })).toBeVisible();
  await shot(page, 'sheet_closed_by_back');
});
