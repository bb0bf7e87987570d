import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, test } from './fixtures';

const FACES = [
  'BebasNeue_400Regular',
  'Montserrat_400Regular',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
  'Sarabun_500Medium',
];

const loadedFaces = () =>
  [...document.fonts]
    .filter((face) => face.status === 'loaded')
    .map((face) => face.family.replace(/"/g, ''))
    .sort();

test('the app loads its six faces, and they are in once the home shell shows', async ({ page }) => {
  await page.goto('/');
  await expectHomeShell(page);
  expect(await page.evaluate(loadedFaces)).toEqual(FACES);
});

test('the splash stays past its time while a font is still on its way', async ({ page }) => {
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/Montserrat_700Bold*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  // Not waiting for the page's load: the held font may keep it from ending.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId(TestIds.splashPage)).toBeVisible();
  // Past the hold of this export's splash (half a second from the launch view, which came before the splash page),
  // and well within the three seconds it waits for fonts beyond that.
  await page.waitForTimeout(600);
  await expect(page.getByTestId(TestIds.splashPage)).toBeVisible();
  release();
  await expectHomeShell(page);
  expect(await page.evaluate(loadedFaces)).toEqual(FACES);
});
