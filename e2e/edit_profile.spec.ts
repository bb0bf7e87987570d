/*
 * Browser tests of editing the own profile: a picture is picked, cropped and saved with a new
 * nick, and a save that fails is tried again. They work the form by taps and typing, then read the
 * fake backend's request log to see what was sent. The log keeps growing during a test, so its
 * length is noted just before a Save and the entries past it are examined. It is read once the
 * page has closed, which is the sign that the save is over.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test, typeInto } from './fixtures';
import { signInFromProfileTab } from './shop_steps';

/**
 * The cast in `requests` checks nothing at run time. `body` is raw text, which the tests parse
 * themselves.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/** The profile requests made since `from` requests were logged, as "METHOD path". */
async function profileCallsSince(request: APIRequestContext, from: number): Promise<string[]> {
  // Cut before filtering, because `from` counts entries of the whole log: with 40 entries before
  // Save and 43 after, those at 40 to 42 are looked at. The default-delivery calls share the
  // prefix and are dropped, so they can't upset the exact lists compared below.
  return (await requests(request))
    .slice(from)
    .filter((r) => r.path.startsWith('/profile') && !r.path.startsWith('/profile/default-delivery'))
    .map((r) => `${r.method} ${r.path}`);
}

async function signIn(page: Page, email: string): Promise<void> {
  await signInFromProfileTab(page, email);
}

/** The own profile's "Edit". */
async function openEditProfile(page: Page): Promise<void> {
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  const own = page.getByTestId(`${TestIds.homeTabPage}-3`);
  await tapControl(own.getByRole('button', { name: 'Edit', exact: true }));
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
}

/** A 1200 × 900 JPEG drawn in the browser: the picture the user picks. */
async function portraitJpeg(page: Page): Promise<Buffer> {
  // Drawn in the page, where a canvas exists. The result has to cross to Node as a plain value, so
  // it travels as base64 text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, 900);
    sky.addColorStop(0, '#8ecae6');
    sky.addColorStop(1, '#219ebc');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#ffb703';
    g.beginPath();
    g.arc(600, 380, 220, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#023047';
    g.fillRect(0, 700, 1200, 200);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

test('a picture chosen in the file chooser is cropped round and saved with the nick', async ({ page, request }) => {
  await signIn(page, 'anna@example.com');
  await openEditProfile(page);
  const nick = page.getByLabel('Username');
  await expect(nick).toHaveValue('anna.nowak');
  // The stored nick has a dot: the check shows at once, and Save stays possible.
  await expect(page.getByText('Nick contains incorrect signs')).toBeVisible();
  await shot(page, 'edit_profile_form');

  await tapControl(page.getByRole('button', { name: 'Change your profile picture' }));
  await expect(page.getByTestId(TestIds.photoSourceModal)).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'photo_source_sheet');

  const picture = await portraitJpeg(page);
  // Waiting starts before the tap and is awaited after it: a wait begun later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tapControl(page.getByRole('button', { name: 'Select photo' }));
  await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId(TestIds.photoSourceModal)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Crop photo' })).toBeVisible();
  const frame = page.getByTestId(TestIds.cropPhotoFrame);
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.round(box.height));
  // Drag the picture to the left: the crop moves right.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 6 });
  // The pointer stays where the drag ended, 60 pixels left of the centre, and the wheel turns
  // there.
  await page.mouse.up();
  // The wheel zooms in, as a pinch does on a phone.
  await page.mouse.wheel(0, -200);
  await shot(page, 'crop_photo_round');

  await tapControl(page.getByRole('button', { name: 'Update' }));
  await expect(page.getByTestId(TestIds.cropPhotoPage)).toHaveCount(0);
  // A blob: address belongs to this page, so a match is the picture just cropped and not one
  // loaded from the server.
  const avatar = page.locator('img[src^="blob:"]');
  await expect(avatar).toBeVisible();
  await typeInto(nick, 'anna_n', { replace: true });
  await expect(page.getByText('Nick contains incorrect signs')).toHaveCount(0);
  await shot(page, 'edit_profile_new_avatar');

  const before = (await requests(request)).length;
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.editProfilePage)).toHaveCount(0);
  // The exact list fixes the order too: the nick first, then the picture, then a fresh read of the
  // profile.
  expect(await profileCallsSince(request, before)).toEqual(['PUT /profile', 'POST /profile/avatar', 'GET /profile']);
  const sent = (await requests(request)).slice(before);
  expect(JSON.parse(sent.find((r) => r.method === 'PUT')!.body)).toMatchObject({ nick: 'anna_n' });
  const image = (JSON.parse(sent.find((r) => r.path === '/profile/avatar')!.body) as { image: string }).image;
  // A JPEG indeed: its bytes start FF D8 FF.
  expect(image.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
  // Zoomed in, less than the picture's whole height, cut square.
  const size = await page.evaluate(async (url) => {
    // `fetch` reads a data URL as well, and decoding the picture gives its real size in pixels.
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, image);
  expect(size.width).toBe(size.height);
  expect(size.width).toBeLessThan(900);
  // The lower bound keeps a tiny cut from passing: a side of 600 meets both limits, 300 does not.
  expect(size.width).toBeGreaterThan(400);
  // Below it: the profile it was opened from, with the saved nick as its title.
  await expectHomeShell(page);
  const own = page.getByTestId(`${TestIds.homeTabPage}-3`);
  await expect(own.getByRole('heading', { name: 'anna_n', exact: true })).toBeVisible();
  await shot(page, 'after_save');
});

test('a failed save shows the error and stays; saved again, the nick goes and the page closes', async ({
  page,
  request,
}) => {
  await signIn(page, 'anna@example.com');
  await openEditProfile(page);
  await typeInto(page.getByLabel('Username'), 'anna_n', { replace: true });

  // Queued before the tap, for PUT alone. One request uses it up: the second Save below succeeds
  // with nothing set again.
  await request.post('/__control/next-reply', {
    data: { path: '/profile', method: 'PUT', status: 500, error: 'Server error' },
  });
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.snackBar)).toHaveText('Error during saving data');
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  await expect(page.getByLabel('Username')).toHaveValue('anna_n');
  await shot(page, 'edit_profile_save_failed');

  // Counted after the failure, so the failed PUT stays out of the list and `find` below gets the
  // second one.
  const before = (await requests(request)).length;
  await tapControl(page.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId(TestIds.editProfilePage)).toHaveCount(0);
  // No avatar call here, as no picture was chosen.
  expect(await profileCallsSince(request, before)).toEqual(['PUT /profile', 'GET /profile']);
  const put = (await requests(request)).slice(before).find((r) => r.method === 'PUT')!;
  expect(JSON.parse(put.body)).toMatchObject({ nick: 'anna_n' });
});
