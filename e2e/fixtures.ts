import { test as base, expect, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';

/** Every spec starts from the fake backend's seeded state. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__control/reset');
    await use(page);
  },
});

export { expect };

/**
 * The home shell on screen: its bar shown and the splash gone. The home is built under the splash, so
 * its bar alone is already "visible" while the splash still covers it.
 */
export async function expectHomeShell(page: Page, options: { readonly timeout?: number } = {}): Promise<void> {
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible(options);
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0, options);
}
