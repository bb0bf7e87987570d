/*
 * Opens the sign-in sheet over the shop page, taps its close mark and checks that the banner
 * beneath does not react. The address and the number of requests for the banner's page are noted
 * before the tap and compared afterwards.
 */
import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, tapControl, test } from './fixtures';

test("the sign-in sheet's close mark takes only its own tap: the banner under it opens nothing", async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectHomeShell(page);
  const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
  const banner = shop.getByRole('link', { name: 'Banner 10' });
  await expect(banner).toBeVisible();
  await tapControl(page.getByRole('tab', { name: 'Cart' }));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  // Once the sheet has slid up.
  await page.waitForTimeout(800);
  const close = page.getByRole('button', { name: 'Close', exact: true });
  const [mark, under] = [(await close.boundingBox())!, (await banner.boundingBox())!];
  const [x, y] = [mark.x + mark.width / 2, mark.y + mark.height / 2];
  // The precondition of the whole test: the mark's centre must lie within the banner's box.
  // Without that overlap the later checks would pass while proving nothing.
  expect(x > under.x && x < under.x + under.width && y > under.y && y < under.y + under.height).toBe(true);
  const address = page.url();
  const asked = async () =>
    ((await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] }).requests.filter(
      // The banner's page.
      (r) => r.path === '/builder/summer-sale',
    ).length;
  const before = await asked();

  await tapControl(close);
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  // Something that must not happen gives no event to wait for, so a fixed pause leaves time for a
  // late navigation or request to show.
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(address);
  expect(await asked()).toBe(before);
});
