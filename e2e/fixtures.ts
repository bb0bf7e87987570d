import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startFakeBackend } from '../fake-backend/fake_backend';
import { TestIds } from '../src/core/test_ids';
import { E2E_PORT } from './e2e_port';

/** The web export every worker serves (`E2E_EXPORT_DIR` for another); it calls the API on the origin it came from. */
const E2E_EXPORT_DIR = resolve(process.env.E2E_EXPORT_DIR ?? resolve(__dirname, '../dist-e2e'));

export interface WorkerBackend {
  /** Its origin, e.g. http://127.0.0.1:4012: the app, the REST API, the channels server and the control API. */
  readonly url: string;
  readonly port: number;
}

/** The fake backend of the worker with this parallel index, on its own port and with its own state. */
export async function startWorkerBackend(parallelIndex: number): Promise<WorkerBackend & { close(): Promise<void> }> {
  if (!existsSync(resolve(E2E_EXPORT_DIR, 'index.html'))) {
    throw new Error(`No web export in ${E2E_EXPORT_DIR}: run npm run build:e2e first`);
  }
  return startFakeBackend({ port: E2E_PORT + parallelIndex, staticDir: E2E_EXPORT_DIR });
}

/**
 * Each worker has a fake backend of its own (on E2E_PORT + its parallel index) serving the export, so workers
 * share no state; every spec's `page`, `request` and `baseURL` point at it.
 */
export const test = base.extend<object, { backend: WorkerBackend }>({
  backend: [
    async ({}, use, workerInfo) => {
      const backend = await startWorkerBackend(workerInfo.parallelIndex);
      await use({ url: backend.url, port: backend.port });
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  // Every spec starts from the fake backend's seeded state.
  page: async ({ page, request }, use) => {
    await request.post('/__control/reset');
    await use(page);
  },
});

export { expect };

/**
 * Keeps a screenshot of the page (or of one view) beside the test's results, for a person to look at. In CSS pixels:
 * at the phone's three device pixels to one, each took a quarter of a second of the browser's time.
 */
export const shot = (target: Page | Locator, name: string) =>
  target.screenshot({ path: test.info().outputPath(`${name}.png`), scale: 'css' });

/**
 * The splash's look: the launch view while the app's code loads, then the splash page. A slow load can use up the
 * splash's three seconds before the splash page mounts, which then leaves at once; the look was on screen all along.
 */
export const splashLook = (page: Page) =>
  page.getByTestId(TestIds.splashPage).or(page.getByTestId(TestIds.launchView)).first();

/**
 * The home shell on screen: its bar shown and the splash gone. The home is built under the splash, so
 * its bar alone is already "visible" while the splash still covers it.
 */
export async function expectHomeShell(page: Page, options: { readonly timeout?: number } = {}): Promise<void> {
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible(options);
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0, options);
}

/**
 * The control is what a finger at its centre would touch: `document.elementFromPoint` there is the control or lies
 * inside it. A view drawn over a button (a mini window, a message bar) fails this, as it would fail a person.
 */
export async function expectTappable(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && (hit === element || element.contains(hit));
        }),
      { message: 'the control is covered at its centre' },
    )
    .toBe(true);
}

/**
 * A finger's tap at the control's centre, once nothing lies over it; one below the fold is scrolled to first.
 */
export async function tapControl(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expectTappable(target);
  await target.tap();
}

/**
 * Text entered as a person does: a tap on the field, the field keeps the focus, then the keyboard types. A field
 * that loses its focus to the tap fails here instead of being filled by script. The text goes at the end; `replace`
 * clears what the field holds first.
 */
export async function typeInto(
  field: Locator,
  text: string,
  options: { readonly replace?: boolean } = {},
): Promise<void> {
  await tapControl(field);
  await expect(field).toBeFocused();
  if (options.replace) {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  } else {
    // The text goes after what the field holds. A second tap soon after the last one is a double tap, which
    // selects the word under it, and the typing would replace it or not by the taps' timing.
    await field.press('ControlOrMeta+End');
  }
  if (text.length > 0) await field.page().keyboard.type(text);
}
