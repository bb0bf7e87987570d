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

interface SplashTimes {
  shown?: number;
  gone?: number;
}

test('the splash stays past its time while a font is still on its way, up to its limit', async ({ page }) => {
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/Montserrat_700Bold*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  // The page's own clock when the splash's look first showed and when the splash page went. A busy machine only
  // makes the splash stay longer, so what is checked is a least time.
  await page.addInitScript(
    ([launchId, splashId]) => {
      const times: SplashTimes = {};
      (window as { splashTimes?: SplashTimes }).splashTimes = times;
      let splashSeen = false;
      new MutationObserver(() => {
        const splash = document.querySelector(`[data-testid="${splashId}"]`);
        if (times.shown === undefined && (splash || document.querySelector(`[data-testid="${launchId}"]`)))
          times.shown = performance.now();
        if (splash) splashSeen = true;
        else if (splashSeen && times.gone === undefined) times.gone = performance.now();
      }).observe(document, { childList: true, subtree: true });
    },
    [TestIds.launchView, TestIds.splashPage],
  );
  // Not waiting for the page's load: the held font may keep it from ending.
  await page.goto('/', { waitUntil: 'commit' });
  // With the font still held, the splash leaves only at its limit: three seconds past its own time. (Not waited for
  // on screen: after a slow load it may come and go between two looks.)
  const times = () => page.evaluate(() => (window as { splashTimes?: SplashTimes }).splashTimes).catch(() => undefined);
  await expect.poll(async () => (await times())?.gone, { timeout: 30_000 }).toBeDefined();
  const { shown = 0, gone = 0 } = (await times()) ?? {};
  expect(gone - shown).toBeGreaterThanOrEqual(3000);
  release();
  await expectHomeShell(page);
  await expect.poll(() => page.evaluate(loadedFaces)).toEqual(FACES);
});
