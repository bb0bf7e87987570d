/*
 * Walks a streamer through the form that starts a stream, from the profile page to the
 * broadcaster's page, along with its cover and product pickers. The browser runs with a simulated
 * camera, and the last group overrides the camera call to act out a refusal. Tests sign in and
 * reach the form through openForm, and queue any special server reply before the tap that needs
 * it. What the app sends is checked in the test server's request log.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import config from '../playwright.config';
import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test, typeInto } from './fixtures';
import { glideScroller, pickerProducts } from './fling_steps';
import { signInFromProfileTab } from './shop_steps';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

// The project's launch options (the Chromium on PATH and its flags) with the camera's flags added.
const baseLaunch = config.use?.launchOptions ?? {};
/**
 * Adds to the base arguments instead of replacing them. Passing the new flags alone would drop the
 * ones the project needs to launch its browser.
 */
const launchWith = (args: readonly string[]) => ({ ...baseLaunch, args: [...(baseLaunch.args ?? []), ...args] });
/**
 * The first flag gives Chromium a synthetic camera and microphone, the second accepts the
 * permission prompt without a person. Both are needed for the shutter to appear unattended.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Returns the log as it stands at the call. Requests still on their way are missing, so wait for
 * their effect on the page first.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/** Signs in through the profile tab's sheet; the home is then built anew for the user. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInFromProfileTab(page, email);
}

/** Opens the form from the own profile's "New Stream". */
async function openForm(page: Page): Promise<void> {
  // The account has to be one whose own profile offers "New Stream", because the form is reached
  // through that button.
  await signIn(page, 'shop@example.com');
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  // The lookups stay within this tab's page, so equal elements in the other tabs cannot be matched
  // by mistake.
  const profile = page.getByTestId(`${TestIds.homeTabPage}-3`);
  await expect(profile.getByTestId(TestIds.profileHeader)).toBeVisible();
  await shot(page, 'create_stream_profile');
  await tapControl(profile.getByRole('button', { name: 'New Stream' }));
  await expect(page.getByTestId(TestIds.createStreamPage)).toBeVisible();
  await expect(page.getByLabel('Stream name')).toBeVisible();
}

// Launch options belong to the worker, so Playwright accepts them at the top level of a file but
// not inside a describe group. They therefore hold for the refused-camera group too, which has to
// produce its refusal by other means.
test.use({ launchOptions: launchWith(FAKE_CAMERA) });

test.describe('with the fake camera', () => {
  test('a streamer fills the form with a camera cover and one product and starts the stream', async ({ page }) => {
    // The long walk through several pages, with waits of up to 15 seconds for the camera and the
    // broadcaster, needs more room than a short test.
    test.setTimeout(120_000);
    await openForm(page);
    const start = page.getByRole('button', { name: 'Start the stream' });
    await expect(start).toBeDisabled();
    await shot(page, 'create_stream_empty_form');

    // The spaces around the name are deliberate input: the request is later expected to carry them
    // unchanged.
    await typeInto(page.getByLabel('Stream name'), '  Summer drop  ');

    await tapControl(page.getByRole('button', { name: 'Select category' }));
    await expect(page.getByTestId(TestIds.pickerWheel)).toBeVisible();
    await shot(page, 'create_stream_category_picker');
    // Confirmed without turning the wheel, so the category taken is the one it stands on when
    // opened. That is "Fashion", sent later as id 1.
    await tapControl(page.getByTestId(TestIds.pickerConfirm));
    await expect(page.getByRole('textbox', { name: 'Select category' })).toHaveValue('Fashion');

    await tapControl(page.getByRole('button', { name: 'Add cover' }));
    await expect(page.getByTestId(TestIds.pickCoverPage)).toBeVisible();
    const shutter = page.getByRole('button', { name: 'Take a picture' });
    await expect(shutter).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Open the gallery' })).toBeVisible();
    await shot(page, 'pick_cover_camera');
    await tapControl(shutter);
    await expect(page.getByTestId(TestIds.pickCoverPreview)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Crop' })).toBeVisible();
    await shot(page, 'pick_cover_preview');
    // Reads the sources of the preview's images anew at each call, so the same function serves
    // before and after the crop.
    const shown = () =>
      page
        .getByTestId(TestIds.pickCoverPreview)
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    // Kept from before the crop, as the sole way to tell later that the picture was really
    // exchanged.
    const [taken] = await shown();
    await tapControl(page.getByRole('button', { name: 'Crop' }));
    await expect(page.getByRole('heading', { name: 'Crop photo' })).toBeVisible();
    const frame = (await page.getByTestId(TestIds.cropPhotoFrame).boundingBox())!;
    // The ratio 160 / 220 is about 0.727. With two digits of precision the measured one may differ
    // by less than 0.005, which absorbs rounding to whole pixels.
    expect(frame.width / frame.height).toBeCloseTo(160 / 220, 2);
    await expect(page.getByTestId(TestIds.cropPhotoArea).locator('img')).toBeVisible();
    await shot(page, 'pick_cover_crop');
    await tapControl(page.getByRole('button', { name: 'Update' }));
    await expect(page.getByTestId(TestIds.cropPhotoPage)).toHaveCount(0);
    // The cropped file takes the taken picture's place.
    await expect.poll(async () => (await shown()).some((src) => src === taken), { timeout: 10_000 }).toBe(false);
    // Together with the poll above, this shows a replacement: the old source is gone and no second
    // image was put beside it.
    expect(await shown()).toHaveLength(1);
    await tapControl(page.getByRole('button', { name: 'Use this picture' }));
    await expect(page.getByTestId(TestIds.createStreamPage)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Stream cover' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();

    await expect(page.getByText('The products list is empty.')).toBeVisible();
    await tapControl(page.getByRole('button', { name: 'Select products' }));
    await expect(page.getByTestId(TestIds.pickProductsPage)).toBeVisible();
    const dress = page.getByRole('checkbox', { name: 'Modabrand \u2013 Linen summer dress' });
    await tapControl(dress);
    await expect(dress).toBeChecked();
    await shot(page, 'pick_products_one_ticked');
    await tapControl(page.getByRole('button', { name: 'Update' }));
    await expect(page.getByText('Count: 1')).toBeVisible();
    await expect(
      page.getByTestId(TestIds.createStreamProducts).getByText('Modabrand \u2013 Linen summer dress'),
    ).toBeVisible();
    await shot(page, 'create_stream_complete_form');

    await expect(start).toBeEnabled();
    await tapControl(start);
    // The broadcaster's page replaces the form.
    await expect(page.getByTestId(TestIds.streamerViewPage)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(TestIds.createStreamPage)).toHaveCount(0);
    await shot(page, 'create_stream_after_start');

    const prepare = (await requests(page.request)).filter((r) => r.method === 'POST' && r.path === '/stream/prepare');
    // Exactly one request means that the single tap on the start button prepared one stream.
    expect(prepare).toHaveLength(1);
    const body = JSON.parse(prepare[0].body) as Record<string, unknown>;
    expect(body.title).toBe('  Summer drop  ');
    expect(body.categoryId).toBe(1);
    expect(body.productsIds).toEqual(['p-1001']);
    expect(typeof body.coverImg).toBe('string');
    // The cover travels as bare base64, without the prefix of a data URL. The next pattern also
    // excludes line breaks and allows at most two padding signs at the end.
    expect(body.coverImg as string).not.toMatch(/^data:/);
    expect(body.coverImg as string).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);

    // Back from the broadcaster returns to the profile, not to the form.
    await page.goBack();
    await expect(page.getByTestId(`${TestIds.homeTabPage}-3`).getByTestId(TestIds.profileHeader)).toBeVisible();
    // The form must have left the history as well as the screen, otherwise going back would have
    // brought it up again.
    await expect(page.getByTestId(TestIds.createStreamPage)).toHaveCount(0);
  });

  test('a gallery picture becomes the preview; back returns to the camera, the exit icon keeps the form as it was', async ({
    page,
  }) => {
    await openForm(page);
    await tapControl(page.getByRole('button', { name: 'Add cover' }));
    await expect(page.getByRole('button', { name: 'Open the gallery' })).toBeVisible({ timeout: 15_000 });
    // The wait is set up before the tap, since the chooser event may fire while the tap is still
    // being handled.
    const chooser = page.waitForEvent('filechooser');
    await tapControl(page.getByRole('button', { name: 'Open the gallery' }));
    // The picture is drawn in the page, so the test needs no image file on disk. The data URL is
    // cut at its comma, and the second piece is the base64 that Buffer decodes below.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#219ebc';
      g.fillRect(0, 0, 800, 600);
      g.fillStyle = '#ffb703';
      g.fillRect(300, 200, 200, 200);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    });
    await (
      await chooser
    ).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture, 'base64') });
    await expect(page.getByTestId(TestIds.pickCoverPreview)).toBeVisible();
    await shot(page, 'pick_cover_gallery_preview');
    // Back in the preview returns to the camera; there the exit icon leaves without a cover.
    await tapControl(page.getByRole('button', { name: 'Back', exact: true }));
    await expect(page.getByRole('button', { name: 'Take a picture' })).toBeVisible();
    await tapControl(page.getByRole('button', { name: 'Close' }));
    await expect(page.getByTestId(TestIds.pickCoverPage)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add cover' })).toBeVisible();
  });

  test('the product grid flings through 500 products to the last, which can be picked', async ({ page, baseURL }) => {
    test.setTimeout(120_000);
    // Built before the form opens and queued before "Select products" is tapped, since that tap is
    // what leads to the products being asked for.
    const products = pickerProducts(baseURL);
    await openForm(page);
    await page.request.post('/__control/next-reply', {
      data: { path: '/users/products', status: 200, result: products },
    });
    await tapControl(page.getByRole('button', { name: 'Select products' }));

    const grid = page.getByTestId(TestIds.pickProductsGrid);
    const last = page.getByRole('checkbox', { name: 'Seedbrand \u2013 Generated product 500', exact: true });
    await expect(
      page.getByRole('checkbox', { name: 'Seedbrand \u2013 Generated product 1', exact: true }),
    ).toBeVisible();
    // Glides to the end first, then looks for the last product by name: a look through the whole grid each round
    // costs more with every row drawn.
    for (let round = 0, atEnd = 0; round < 200 && atEnd < 3; round++) {
      // Counts rounds in a row that return less than 50 and starts over at a larger value. Returns
      // of 900, 30, 60, 20, 10 and 0 give 0, 1, 0, 1, 2 and 3, which ends the loop. One short
      // glide is thus not mistaken for the end, and 200 rounds are the limit.
      atEnd = (await glideScroller(grid)) < 50 ? atEnd + 1 : 0;
    }
    // Glide and check are repeated as one block, because a row may be drawn only once the grid has
    // moved again. The short inner timeout leaves time for many rounds within the minute.
    await expect(async () => {
      await glideScroller(grid);
      await expect(last).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 60_000 });
    await tapControl(last);
    await expect(last).toBeChecked();
    await shot(page, 'pick_products_500_end');
  });
});

test.describe('with the camera refused', () => {
  test('asks for all app permissions and opens no cover picker', async ({ page }) => {
    // The browser answers every camera request as a user who said no.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds this replacement from
      // its first call on. It overrides the accepting flag given at launch.
      navigator.mediaDevices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
        // Requests that include video fail with the error name browsers use for a refusal. Others
        // get an empty stream, so the camera alone is what is refused.
        if (constraints?.video) throw new DOMException('Permission denied', 'NotAllowedError');
        return new MediaStream();
      };
    });
    await openForm(page);
    await tapControl(page.getByRole('button', { name: 'Add cover' }));
    await expect(page.getByText('Allow all app permissions')).toBeVisible();
    await expect(page.getByTestId(TestIds.snackBarAction)).toHaveText('ALLOW');
    await shot(page, 'create_stream_permissions_refused');
    // Checked after the message is visible, when the app has already dealt with the refusal.
    // Checked earlier, a picker still about to open could be missed.
    await expect(page.getByTestId(TestIds.pickCoverPage)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add cover' })).toBeVisible();
  });
});
