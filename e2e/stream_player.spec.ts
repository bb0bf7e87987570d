import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, test } from './fixtures';

const W = 390;
const H = 844;

async function openSection(page: Page) {
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await page.getByRole('button', { name: 'Go to Stream player', exact: true }).click();
  const section = page.getByRole('region', { name: 'Stream player', exact: true });
  await expect(section.getByRole('button', { name: 'Open list at 104' })).toBeVisible();
  return section;
}

/** A finger drag from one point to another in small steps. */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 12) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps });
  await page.mouse.up();
}

/** Long tasks over 50 ms seen since the observer was installed. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
}

const windowBox = async (page: Page) => (await page.getByTestId(TestIds.floatingStreamWindow).boundingBox())!;

test('a list opened on a saved stream: swipe to the next and to a live one, minimise, drag, maximise, close', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openSection(page);
  const started = Date.now();
  await section.getByRole('button', { name: 'Open list at 104' }).click();
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  console.log(`stream player: tap to the saved video playing after ${Date.now() - started} ms`);
  await page.screenshot({ path: test.info().outputPath('saved_stream_page.png') });

  const longTasks = await watchLongTasks(page);
  await drag(page, [W / 2, 600], [W / 2, 150]);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('second_saved_page.png') });
  await drag(page, [W / 2, 600], [W / 2, 150]);
  await expect(player.getByRole('img', { name: 'Test pattern: no live video in the web build' })).toBeVisible({
    timeout: 10_000,
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('live_stream_page.png') });

  await player.getByRole('button', { name: 'Minimize stream' }).click();
  await page.waitForTimeout(700);
  const mini = await windowBox(page);
  expect(Math.round(mini.x)).toBe(286);
  expect(mini.y).toBeCloseTo(613.3, 0);
  await page.screenshot({ path: test.info().outputPath('mini_window.png') });

  await drag(page, [mini.x + 50, mini.y + 100], [-200, -200], 15);
  await page.waitForTimeout(400);
  const dragged = await windowBox(page);
  expect(Math.round(dragged.x)).toBe(4);
  expect(Math.round(dragged.y)).toBe(0);
  console.log(`stream player: long tasks while swiping and dragging: ${JSON.stringify(await longTasks())}`);

  await page.mouse.click(dragged.x + 50, dragged.y + 120);
  await page.waitForTimeout(700);
  expect((await windowBox(page)).width).toBe(W);
  await player.getByRole('button', { name: 'Minimize stream' }).click();
  await page.waitForTimeout(700);
  const again = await windowBox(page);
  expect(Math.round(again.x)).toBe(4);
  await page.getByRole('button', { name: 'Close stream' }).click();
  await expect(page.getByTestId(TestIds.floatingStreamWindow)).toHaveCount(0);
  expect(errors).toEqual([]);
});
