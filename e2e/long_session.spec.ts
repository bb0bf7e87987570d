/*
 * Opens and closes a live stream from the catalogue page and checks that the body ends with as
 * many direct children as before. openSection loads the page and returns the region both tests
 * work in, and the counts from bodyChildren carry the verdict, so a baseline has to be read while
 * the page is in a known state.
 */
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, tapControl, test } from './fixtures';

async function openSection(page: Page) {
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Go to Stream player', exact: true }));
  return page.getByRole('region', { name: 'Stream player', exact: true });
}

/**
 * Returns only once the window has left the DOM, so neither a count read next nor another opening
 * meets a player that is still closing.
 */
async function openAndClose(page: Page, section: ReturnType<Page['getByRole']>) {
  await tapControl(section.getByRole('button', { name: 'Open 101 alone' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByRole('img', { name: 'Test pattern: no live video in the web build' })).toBeVisible({
    timeout: 15_000,
  });
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  await tapControl(page.getByRole('button', { name: 'Close stream' }));
  await expect(player).toHaveCount(0, { timeout: 15_000 });
}

// A React root or portal container under the body carries React's listeners for every event type.
const bodyChildren = (page: Page) => page.evaluate(() => document.body.children.length);

test('a live stream opened and closed again and again leaves nothing behind in the page', async ({ page }) => {
  const section = await openSection(page);
  await openAndClose(page, section);
  // Counted after one full round, so a container that the first opening adds and keeps is part of
  // the baseline. One more child left per round would end six above it.
  const settled = await bodyChildren(page);
  for (let i = 0; i < 6; i++) await openAndClose(page, section);
  expect(await bodyChildren(page)).toBe(settled);
});

test('the share sheet of a live stream opens again after closing, and its layer goes with it', async ({ page }) => {
  const section = await openSection(page);
  const before = await bodyChildren(page);
  await tapControl(section.getByRole('button', { name: 'Open 101 alone' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByRole('button', { name: 'Share', exact: true })).toBeVisible({ timeout: 15_000 });
  // The sheet is measured against the page with its player open; the earlier count serves only the
  // final check.
  const withPlayer = await bodyChildren(page);
  for (let i = 0; i < 2; i++) {
    await tapControl(player.getByRole('button', { name: 'Share', exact: true }));
    const sheet = page.getByTestId(TestIds.shareSheet);
    await expect(sheet.getByRole('heading', { name: 'Share' })).toBeVisible();
    await tapControl(sheet.getByRole('button', { name: 'Cancel' }));
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => bodyChildren(page)).toBe(withPlayer);
  }
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  await tapControl(page.getByRole('button', { name: 'Close stream' }));
  await expect(player).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => bodyChildren(page)).toBe(before);
});
