import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';

test('boots to the splash page and the home shell with the bottom navigation bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(TestIds.splashPage)).toBeVisible();
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0);
});

test('restarts after a language change and shows the new language', async ({ page }) => {
  // The dev catalogue's route index opens the page above the app, which starts at its splash.
  await page.goto('/__catalogue');
  await page.getByRole('link', { name: '//user_menu/language' }).click();
  await expect(page.getByText('Choose your preferred application language')).toBeVisible();
  await page.getByRole('button', { name: 'Deutsch' }).click();

  // The restart builds everything again, here at the catalogue's address.
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await page.getByRole('link', { name: '//user_menu/language' }).click();
  await expect(page.getByText('Wähle deine bevorzugte App-Sprache')).toBeVisible();
});
