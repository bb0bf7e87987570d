import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';

// Besides the video engine's upload test, the app makes no backend request once the home shell is
// shown, so nothing real can answer 403 or 409 there yet and the app-wide dialogs stay with the
// component tests.

for (const [tab, name] of [
  [2, 'cart'],
  [3, 'profile'],
] as const) {
  test(`a guest's ${name} tab opens the sign-in sheet, a barrier tap closes it`, async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible();

    await page.getByTestId(`${TestIds.bottomNavigationTab}-${tab}`).click();
    const sheet = page.getByTestId(TestIds.bottomSheet);
    await expect(page.getByTestId(TestIds.signingBottomSheet)).toBeVisible();
    // Settled once the slide-up has brought the sheet's top to 844 - 660.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - 660);
    expect((await sheet.boundingBox())?.height).toBe(660);
    await page.screenshot({ path: test.info().outputPath(`sign_in_sheet_from_${name}_tab.png`) });

    // The gate keeps the guest where they were; the backend hears only the registration page's start post.
    await expect(page.getByTestId(`${TestIds.homeTabPage}-0`)).toBeVisible();
    await expect(page.getByTestId(`${TestIds.homeTabPage}-${tab}`)).toHaveCount(0);
    const { requests } = (await (await request.get('/__control/requests')).json()) as {
      requests: { method: string; path: string }[];
    };
    // The video engine's start-up speed test posts on its own.
    const asked = requests.filter((r) => r.path !== '/speed-test/upload').map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual(['POST /event/register/start']);

    // Above the sheet, where only the dimmed barrier is.
    await page.getByTestId(TestIds.bottomSheetBarrier).click({ position: { x: 195, y: 60 } });
    await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.signingBottomSheet)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible();
  });
}
