/*
 * Checks the minimized stream window in three ways: its close mark stands out from the picture
 * behind it, a tap on the mark reaches nothing beneath, and the window stays clear of a page's own
 * controls. Contrast is measured from real screenshots, decoded in the browser. For the tap, the
 * window is first dragged until the mark covers a chosen control, and then the address, the pages
 * shown and the backend's request log must show no sign of a press. Positions are read from the
 * layout after the window has come to rest, so the pauses between the steps matter.
 */
import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, expectTappable, shot, tapControl, test } from './fixtures';
import { touchDrag } from './touch_steps';

const W = 390;

/**
 * Returns the close mark rather than the window, since the contrast test paints, photographs and
 * taps by way of it.
 */
async function openMiniWindow(page: Page): Promise<Locator> {
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Go to Stream player', exact: true }));
  const section = page.getByRole('region', { name: 'Stream player', exact: true });
  await tapControl(section.getByRole('button', { name: 'Open list at 104' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  const close = player.getByRole('button', { name: 'Close stream' });
  await expect(close).toBeVisible();
  // The window's shrinking takes 500 ms.
  await page.waitForTimeout(800);
  return close;
}

/** Lays a plain colour over the video, under the close mark. */
const paintUnderMark = (close: Locator, colour: string) =>
  close.evaluate((mark, fill) => {
    // The layer goes in just before the mark's parent, so it covers the video yet comes earlier in
    // the document than the mark. The previous layer is removed first, which leaves one colour at
    // a time, and without pointer events the layer can't take the closing tap.
    const slot = mark.parentElement!;
    document.getElementById('under-mark')?.remove();
    const layer = document.createElement('div');
    layer.id = 'under-mark';
    Object.assign(layer.style, { position: 'absolute', inset: '0', background: fill, pointerEvents: 'none' });
    slot.parentElement!.insertBefore(layer, slot);
  }, colour);

/** The relative luminance at points of the picture, given as fractions of its width and height. */
async function luminanceAt(page: Page, png: Buffer, points: readonly (readonly [number, number])[]) {
  return page.evaluate(
    async ({ base64, at }) => {
      // Arguments to evaluate are serialised, so the picture travels as base64 and is turned back
      // into bytes here. The browser then decodes the PNG itself.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Undoes the sRGB curve, so that the weights below apply to linear light: 255 gives 1, 0
      // gives 0, and values up to 0.04045 use the straight part of the curve.
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      // A fraction picks one pixel, rounded down: 0.32 of a picture 40 px wide is column 12.
      // Fractions must stay below 1, as 1 itself would fall just outside the bitmap.
      return at.map(([fx, fy]) => {
        const [r, g, b] = context.getImageData(
          Math.floor(fx * bitmap.width),
          Math.floor(fy * bitmap.height),
          1,
          1,
        ).data;
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      });
    },
    { base64: png.toString('base64'), at: points },
  );
}

/**
 * The WCAG contrast ratio, from 1 for equal luminances to 21 for white on black: 1.05 / 0.05. The
 * order of the arguments doesn't matter.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

test("the mini window's close mark reads over a white, a light and a dark picture, and still closes", async ({
  page,
}) => {
  const close = await openMiniWindow(page);
  for (const [name, colour] of [
    ['white', '#ffffff'],
    ['light', '#f3ead8'],
    ['dark', '#101010'],
  ]) {
    await paintUnderMark(close, colour);
    await page.waitForTimeout(100);
    await page.screenshot({
      path: test.info().outputPath(`mini_window_${name}.png`),
      clip: (await page.getByTestId(TestIds.floatingStreamWindow).boundingBox())!,
    });
    // Only the mark's own box is photographed, so the fractions below are positions within the
    // mark.
    const png = await close.screenshot();
    // The mark is a white disc with an × cut out of it: four points on the disc beside the ×, then the ×'s
    // centre and the middles of the four sides around the disc.
    const [up, down, left, right, ...ground] = await luminanceAt(page, png, [
      [0.5, 0.32],
      [0.5, 0.68],
      [0.32, 0.5],
      [0.68, 0.5],
      [0.5, 0.5],
      [0.5, 0.1],
      [0.1, 0.5],
      [0.9, 0.5],
      [0.5, 0.9],
    ]);
    // The darkest of the four disc points stands for the disc, so one dim spot is enough to fail.
    const disc = Math.min(up, down, left, right);
    expect(disc, `the mark over ${name}`).toBeGreaterThan(0.7);
    // With a disc at 1, the ground may have a luminance of at most 0.3, because 1.05 / 3 − 0.05 =
    // 0.3. The white and light layers therefore pass only if something darkens the picture around
    // the disc.
    for (const around of ground)
      expect(contrast(disc, around), `the mark against its ground over ${name}`).toBeGreaterThanOrEqual(3);
  }

  const box = (await close.boundingBox())!;
  // Tapped by coordinates and not through the locator, so whatever lies topmost at that point
  // receives the touch.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId(TestIds.floatingStreamWindow)).toHaveCount(0);
});

/** What the backend was asked since the log held `since` entries. */
async function requestsSince(page: Page, since: number): Promise<string[]> {
  const reply = await page.request.get('/__control/requests');
  const { requests } = (await reply.json()) as { requests: { method: string; path: string }[] };
  return requests.slice(since).map((r) => `${r.method} ${r.path}`);
}

const requestCount = async (page: Page) => (await requestsSince(page, 0)).length;

/** Moves the mini window by touch until its close mark's centre lies on (x, y), and waits until it rests. */
async function markOver(page: Page, close: Locator, x: number, y: number): Promise<void> {
  const window = page.getByTestId(TestIds.floatingStreamWindow);
  // How far the mark still has to travel, as a signed distance in x and y from its centre to the
  // target.
  const offCentre = async () => {
    const mark = (await close.boundingBox())!;
    return [x - (mark.x + mark.width / 2), y - (mark.y + mark.height / 2)] as const;
  };
  // The window follows the finger from its first move on, a step short of the drag: a second drag mends that. A
  // few points off are left as they are: a drag that short is a tap.
  for (let tries = 0; tries < 3; tries++) {
    const [dx, dy] = await offCentre();
    // Being 6 px off across and 5 down makes 7.8 and counts as arrived.
    if (Math.hypot(dx, dy) < 8) return;
    const box = (await window.boundingBox())!;
    // The finger goes down on the window's body, away from the mark, and travels by the mark's
    // missing distance. Window and mark move together, so that same distance brings the mark to
    // its target.
    const from = [box.x + 50, box.y + 120] as const;
    await touchDrag(page, from, [from[0] + dx, from[1] + dy], { moves: 15, durationMs: 300 });
    // Moves ease over 250 ms.
    await page.waitForTimeout(400);
  }
  expect(Math.hypot(...(await offCentre()))).toBeLessThan(8);
}

test.describe("one tap on the mini window's close mark closes the player and presses nothing under it", () => {
  for (const { under, target, asked } of [
    {
      under: 'another stream',
      // A function, because the page exists only inside the running test while this table is read
      // as the tests are declared.
      target: (page: Page) =>
        page.getByTestId(TestIds.streamsRow).first().getByRole('button', { name: 'Capsule wardrobe in 10 pieces' }),
      asked: /\/stream\/|\/builder\//,
    },
    {
      under: 'a product',
      target: (page: Page) =>
        page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('button', { name: 'Nordic Knit – Merino crew sweater' }),
      asked: /\/products\//,
    },
    {
      under: 'a banner',
      target: (page: Page) => page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'Banner 10' }),
      asked: /\/collections\/|\/builder\//,
    },
  ]) {
    test(`over ${under}`, async ({ page }) => {
      await page.goto('/');
      await expectHomeShell(page);
      const shop = page.getByTestId(`${TestIds.homeTabPage}-0`);
      const tile = shop
        .getByTestId(TestIds.streamsRow)
        .first()
        .getByRole('button', { name: 'Thursday try-on: linen for summer' });
      await tile.scrollIntoViewIfNeeded();
      await tapControl(tile);
      const player = page.getByTestId(TestIds.floatingStreamWindow);
      await expect(player.getByTestId(TestIds.maximizedStreamContent)).toBeVisible({ timeout: 15_000 });
      await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
      // Polled until the shrinking is over; boxes measured earlier would belong to a window still
      // on the move.
      await expect.poll(async () => Math.round((await player.boundingBox())!.width)).toBe(100);

      const control = target(page);
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      const close = player.getByRole('button', { name: 'Close stream' });
      await markOver(page, close, box.x + box.width / 2, box.y + box.height / 2);
      const mark = (await close.boundingBox())!;
      const [markX, markY] = [mark.x + mark.width / 2, mark.y + mark.height / 2];
      // markOver accepts a few points of error, so this confirms that the tap will still fall
      // inside the control. Without it, a tap beside the control would pass for the wrong reason.
      expect(markX > box.x && markX < box.x + box.width && markY > box.y && markY < box.y + box.height).toBe(true);
      await shot(page, `mark_over_${under.replace(/ /g, '_')}`);
      // Taken after the drag, so that requests from scrolling or moving the window aren't blamed
      // on the tap.
      const before = await requestCount(page);
      const address = page.url();

      await tapControl(close);
      await expect(player).toHaveCount(0);
      // The click the browser sends after the tap comes at once; a press it made would show within this time.
      await page.waitForTimeout(1000);
      await expect(player).toHaveCount(0);
      for (const opened of [TestIds.productGallery, TestIds.productsListGrid]) {
        await expect(page.getByTestId(opened)).toHaveCount(0);
      }
      expect(page.url()).toBe(address);
      await expect(shop).toBeVisible();
      // Only GETs that opening this control would cause are looked for, such as "GET /products/7"
      // for the product. Other traffic may go on meanwhile.
      expect((await requestsSince(page, before)).filter((r) => r.startsWith('GET') && asked.test(r))).toEqual([]);
    });
  }
});

test("a page's own controls lie clear of the mini window: the product page opened from a stream's drawer, then the cart sheet and the checkout", async ({
  page,
}) => {
  // Init scripts run before the page's own, so the token is in the session storage when the app
  // starts.
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  await page.goto('/stream/?streamId=101&isLive=true');
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  const drawer = player.getByTestId(TestIds.streamStoreDrawer);
  await tapControl(drawer.getByRole('button', { name: 'Products', exact: true }));
  const dress = drawer.getByRole('button', { name: 'Linen summer dress' });
  await expect(dress).toBeInViewport();
  await page.waitForTimeout(400);
  await tapControl(dress);

  await expect(page.getByTestId(TestIds.productGallery)).toBeVisible();
  // Opening the product has to shrink the player without a tap on its minimize button.
  await expect.poll(async () => Math.round((await player.boundingBox())!.width)).toBe(100);
  const addToCart = page.getByRole('button', { name: 'Add to cart' });
  const heart = page.getByTestId('ImageBadge');
  for (const control of [addToCart, heart]) await expectTappable(control);
  await expect(player.getByRole('button', { name: 'Close stream' })).toBeInViewport();
  await shot(page, 'product_page_with_mini_window');

  // Scrolled a little, the row comes up under where the window rested: the window keeps clear of it still.
  await page.mouse.move(W / 2, 700);
  for (const scroll of [120, 120, 120]) {
    await page.mouse.wheel(0, scroll);
    await page.waitForTimeout(400);
    for (const control of [addToCart, heart]) {
      // The scrolling may take a control out of the page or hide it, and only those still shown
      // have to be tappable.
      if (await control.isVisible()) await expectTappable(control);
    }
  }
  // More than the 360 px scrolled down, so the page is back at its top.
  await page.mouse.wheel(0, -1000);
  await page.waitForTimeout(400);

  await tapControl(addToCart);
  await expect(page.getByText('Choose size')).toBeVisible();
  await page.waitForTimeout(400);
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  const cart = page.getByTestId(TestIds.cartModal);
  await expect(cart).toBeVisible();
  const checkout = cart.getByRole('button', { name: 'Checkout', exact: true });
  await expectTappable(checkout);
  // The window has to be open still, otherwise a tappable Checkout would prove nothing about
  // keeping clear of it.
  await expect(player).toHaveCount(1);
  await shot(page, 'cart_sheet_with_mini_window');
  await tapControl(checkout);
  await expect(page.getByTestId(TestIds.checkoutPage)).toBeVisible();
  await page.waitForTimeout(400);
  await expectTappable(page.getByRole('button', { name: 'Place order' }));
  await expect(player).toHaveCount(1);
  await shot(page, 'checkout_with_mini_window');
});
