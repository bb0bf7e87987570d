import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, tapControl, test } from './fixtures';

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
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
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
    const disc = Math.min(up, down, left, right);
    expect(disc, `the mark over ${name}`).toBeGreaterThan(0.7);
    for (const around of ground)
      expect(contrast(disc, around), `the mark against its ground over ${name}`).toBeGreaterThanOrEqual(3);
  }

  const box = (await close.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId(TestIds.floatingStreamWindow)).toHaveCount(0);
});
