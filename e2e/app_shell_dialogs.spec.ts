import { TestIds } from '../src/core/test_ids';
import { type APIRequestContext } from '@playwright/test';

import { expect, expectHomeShell, shot, tapControl, test } from './fixtures';

// A guest's tap on the cart or profile tab only opens the sign-in sheet; the app-wide dialogs stay
// with the component tests.

async function loggedRequests(request: APIRequestContext): Promise<{ method: string; path: string }[]> {
  const { requests } = (await (await request.get('/__control/requests')).json()) as {
    requests: { method: string; path: string }[];
  };
  return requests;
}

for (const [tab, name] of [
  [2, 'cart'],
  [3, 'profile'],
] as const) {
  test(`a guest's ${name} tab opens the sign-in sheet, a barrier tap closes it`, async ({ page, request }) => {
    await page.goto('/');
    await expectHomeShell(page);
    // The home pages load their own content first; only what the tap asks for is counted.
    await page.waitForLoadState('networkidle');
    const before = await loggedRequests(request);

    await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-${tab}`));
    const sheet = page.getByTestId(TestIds.bottomSheet);
    await expect(page.getByTestId(TestIds.signingBottomSheet)).toBeVisible();
    // Settled once the slide-up has brought the sheet's top to 844 - 660.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - 660);
    expect((await sheet.boundingBox())?.height).toBe(660);
    await shot(page, `sign_in_sheet_from_${name}_tab`);

    // The gate keeps the guest where they were; the backend hears only the registration page's start post.
    await expect(page.getByTestId(`${TestIds.homeTabPage}-0`)).toBeVisible();
    await expect(page.getByTestId(`${TestIds.homeTabPage}-${tab}`)).toBeHidden();
    const requests = (await loggedRequests(request)).slice(before.length);
    // The video engine's start-up speed test posts on its own, and pictures of the home pages keep loading.
    const asked = requests
      .filter((r) => r.path !== '/speed-test/upload' && !r.path.startsWith('/images/'))
      .map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual(['POST /event/register/start']);

    // Above the sheet, where only the dimmed barrier is.
    await page.getByTestId(TestIds.bottomSheetBarrier).tap({ position: { x: 195, y: 60 } });
    await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
    await expect(page.getByTestId(TestIds.signingBottomSheet)).toHaveCount(0);
    await expectHomeShell(page);
  });
}
