/*
 * Browser tests of the addresses the app can be opened at, and of the share sheet that hands out
 * such links. A test loads a path, checks what comes up, and may read the fake backend's request
 * log to learn whether a product or stream was looked up, which the screen alone may not tell. An
 * empty log proves little at the start, so it is read after something on screen has shown that the
 * launch is under way. One share test opens the link it was given, so making and reading links are
 * checked against one another.
 */
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, splashLook, tapControl, test } from './fixtures';

// The e2e build's share links point at the server it was loaded from, so a link opens the web build.
const prefixOf = (page: Page) => new URL(page.url()).origin;
const DRESS = 'Modabrand \u2013 Linen summer dress';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

async function requests(page: Page): Promise<LoggedRequest[]> {
  return ((await (await page.request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

const asked = async (page: Page, path: string) => (await requests(page)).some((r) => r.path === path);
/**
 * Keeps repeats, so a list equal to one entry also shows that the slug was asked once.
 */
const askedSlugs = async (page: Page) =>
  (await requests(page)).filter((r) => r.path.startsWith('/products/slug/')).map((r) => r.path);

/**
 * Call it before the page loads: errors thrown earlier are missed. The returned array is live and
 * keeps filling, so it is compared at the end of a test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app at a stream link and waits for the maximised player. */
async function openStreamLink(page: Page, streamId: number, isLive: boolean) {
  await page.goto(`/stream/?streamId=${streamId}&isLive=${isLive}`);
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByTestId(TestIds.maximizedStreamContent)).toBeVisible({ timeout: 15_000 });
  return player;
}

async function openShareSheet(page: Page) {
  const player = await openStreamLink(page, 104, false);
  await tapControl(player.getByRole('button', { name: 'Share', exact: true }));
  const sheet = page.getByTestId(TestIds.shareSheet);
  await expect(sheet.getByRole('button', { name: 'Copy link' })).toBeVisible();
  // Settled once the slide-up has brought the panel's bottom to the screen's.
  await expect
    .poll(async () => {
      // The box is null while the sheet is not laid out; handing that on lets the poll try again.
      // A bottom at 843.8 rounds to 844 and counts as settled, one at 1000 does not.
      const box = await sheet.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(844);
  return sheet;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a product link opens the app on the splash, then the product details on top; back shows the shop', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/linen-summer-dress');
  await expect(splashLook(page)).toBeVisible();
  await shot(page, 'product_link_splash');
  await expect(page.getByTestId(TestIds.productGroupRow).getByRole('button').first()).toHaveAccessibleName(DRESS, {
    timeout: 15_000,
  });
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0);
  await expect(page.getByText('Linen summer dress by Modabrand.', { exact: false })).toBeVisible();
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeHidden();
  expect(await askedSlugs(page)).toEqual(['/products/slug/linen-summer-dress']);
  await shot(page, 'product_link_details');

  // The browser was opened at the product's address, yet back must lead to the shop inside the app
  // and not out of it.
  await page.goBack();
  await expectHomeShell(page);
  await expect(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('heading', { name: 'New in' })).toBeVisible();
  await shot(page, 'product_link_back_to_shop');
  expect(errors).toEqual([]);
});

test('an unknown product slug is asked once and opens nothing: the home shell after the splash', async ({ page }) => {
  await page.goto('/no-such-product');
  await expectHomeShell(page, { timeout: 15_000 });
  // The missing row below would also hold if the address had been ignored; this entry shows that
  // it was looked up.
  expect(await askedSlugs(page)).toEqual(['/products/slug/no-such-product']);
  await expect(page.getByTestId(TestIds.productGroupRow)).toHaveCount(0);
});

test('a stream link opens that stream in the player', async ({ page }) => {
  const errors = watchErrors(page);
  const player = await openStreamLink(page, 104, false);
  await expect(player.getByText('Modabrand').first()).toBeVisible();
  expect(await asked(page, '/stream/104')).toBe(true);
  // A stream address must not be taken for a product slug as well.
  expect(await askedSlugs(page)).toEqual([]);
  await shot(page, 'stream_link_player');
  expect(errors).toEqual([]);
});

test.describe('addresses that are no links', () => {
  test('a plain start asks for no product', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('heading', { name: 'New in' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await askedSlugs(page)).toEqual([]);
  });

  test('the widget catalogue asks for no product', async ({ page }) => {
    await page.goto('/__catalogue');
    await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
    // Longer than the navigator wait would take on a link, had one been taken.
    await page.waitForTimeout(1500);
    expect(await askedSlugs(page)).toEqual([]);
  });
});

test.describe('the share sheet of a saved stream', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows "Copy link", "SMS" and "Other" without the messengers; Cancel closes it', async ({ page }) => {
    const sheet = await openShareSheet(page);
    await expect(sheet.getByRole('heading', { name: 'Share' })).toBeVisible();
    // The array form compares number and order too, so one more button, such as a messenger's,
    // fails here.
    await expect(sheet.getByRole('button')).toHaveText(['Copy link', 'SMS', 'Other', 'Cancel']);
    await shot(page, 'share_sheet');
    await tapControl(sheet.getByRole('button', { name: 'Cancel' }));
    await expect(page.getByTestId(TestIds.shareSheet)).toHaveCount(0);
  });

  test('"Copy link" puts the invitation and the link on the clipboard, then confirms', async ({ page }) => {
    const errors = watchErrors(page);
    const sheet = await openShareSheet(page);
    // A known text goes in first, so that what is read later can't be a leftover.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await tapControl(sheet.getByRole('button', { name: 'Copy link' }));
    await expect(page.getByTestId(TestIds.shareSheet)).toHaveCount(0);
    const confirmation = page.getByTestId(TestIds.linkCopiedSnackBar);
    await expect(confirmation).toHaveText('Link copied to a clipboard!');
    // Read once, without polling, since the confirmation follows the copying. The text is compared
    // whole, so its wording, origin and campaign values are fixed.
    expect(await clipboardText(page)).toBe(
      "@Modabrand added a new stream - Let's watch this show together! \u{1F37F} " +
        `${prefixOf(page)}/stream/?streamId=104&isLive=false` +
        '&utm_campaign=app&utm_medium=share&utm_source=copypast&utm_content=copypast',
    );
    await shot(page, 'link_copied');
    await expect(confirmation).toHaveCount(0, { timeout: 5000 });
    expect(errors).toEqual([]);
  });

  test('"Other" hands over a link that, opened, plays stream 104', async ({ page }) => {
    const sheet = await openShareSheet(page);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    // This browser has no share sheet: the text lands on the clipboard.
    await tapControl(sheet.getByRole('button', { name: 'Other' }));
    // The sheet stays open after this tap, so the change of the clipboard is the sign that it has
    // done its work.
    await expect.poll(() => clipboardText(page)).not.toBe('before');
    const text = await clipboardText(page);
    // The link is the last word of the text and holds no space.
    const link = text.split(' ').pop()!;
    expect(link).toBe(
      `${prefixOf(page)}/stream/?streamId=104&isLive=false&utm_campaign=app&utm_medium=share&utm_source=otherdirect&utm_content=otherdirect`,
    );
    await expect(page.getByTestId(TestIds.shareSheet)).toBeVisible();

    // Opening the sheet has already asked for /stream/104. Without the reset that earlier request
    // could satisfy the log check below.
    await page.request.post('/__control/reset');
    await page.goto(link);
    const player = page.getByTestId(TestIds.floatingStreamWindow);
    await expect(player.getByTestId(TestIds.maximizedStreamContent)).toBeVisible({ timeout: 15_000 });
    expect((await requests(page)).filter((r) => r.path.startsWith('/stream/')).map((r) => r.path)).toContain(
      '/stream/104',
    );
    await shot(page, 'shared_link_opened');
  });
});

test('a launch link that cannot be read: the cart is still loaded and the launch still counted', async ({ page }) => {
  const errors = watchErrors(page);
  // Runs in the page before the app's own scripts, so both the stored token and the failing
  // address are in place at launch.
  await page.addInitScript(() => {
    sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna');
    // The page's address is the launch link; reading it fails.
    Object.defineProperty(Document.prototype, 'URL', {
      // Defined on the prototype, so a read of `document.URL` throws while the browser still loads
      // the page.
      get: () => {
        throw new Error('address unreadable');
      },
    });
  });
  await page.goto('/linen-summer-dress');
  await expectHomeShell(page, { timeout: 15_000 });
  // Polled, because the home shell can be up before the cart request has gone out.
  await expect.poll(() => asked(page, '/cart')).toBe(true);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_nth_run'))).toBe('i:1');
  // The address names a product, but it couldn't be read, so no lookup follows.
  expect(await askedSlugs(page)).toEqual([]);
  // Reported to the app's handling of uncaught errors.
  expect(errors.some((message) => message.includes('address unreadable'))).toBe(true);
});
