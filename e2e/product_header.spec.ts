import { TestIds } from '../src/core/test_ids';
import { expect, shot, test } from './fixtures';

const DRESS = 'Modabrand \u2013 Linen summer dress';

test('the product page scrolled: its countdown strip stays on top of the gallery, the header stops under it', async ({
  page,
}) => {
  await page.goto('/linen-summer-dress');
  await expect(page.getByTestId(TestIds.productGroupRow).getByRole('button').first()).toHaveAccessibleName(DRESS, {
    timeout: 15_000,
  });
  // The home's strips stay mounted under the product page: its own is the last one.
  const strip = page.getByTestId(TestIds.countdownBanner).last();
  await expect(strip).toBeVisible();
  const box = (await strip.boundingBox())!;

  // Scrolled by the finger's wheel over the page's body, a bit at a time, each step looked at.
  await page.mouse.move(195, 600);
  for (let step = 1; step <= 6; step++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(150);
    const covered = await strip.evaluate(
      (node, { x, y, width, height }) =>
        [0.1, 0.5, 0.9].flatMap((fx) =>
          [0.2, 0.5, 0.95].map((fy) => {
            const top = document.elementFromPoint(x + fx * width, y + fy * height);
            return top !== null && !node.contains(top);
          }),
        ),
      box,
    );
    if (step === 1) await shot(page, 'product_scrolled');
    expect(covered.filter(Boolean), `covered points after ${step * 120} px`).toEqual([]);
  }
  expect((await strip.boundingBox())!.y).toBe(box.y);
});
