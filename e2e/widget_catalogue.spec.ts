import { type CDPSession, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, splashLook, tapControl, test, typeInto } from './fixtures';

const CATALOGUE = '/__catalogue';

async function openCatalogue(page: Page) {
  await page.goto(CATALOGUE);
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  // The sections come once the fonts are in.
  await expect(page.getByRole('region').first()).toBeVisible();
}

/** The section titled `title`, scrolled into view through its jump button. */
async function jumpTo(page: Page, title: string) {
  await tapControl(page.getByRole('button', { name: `Go to ${title}`, exact: true }));
  const section = page.getByRole('region', { name: title, exact: true });
  await expect(section).toBeInViewport();
  // The jump is animated: wait until the section stands still.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await section.boundingBox())?.y;
      const settled = y === last;
      last = y ?? Number.NaN;
      return settled;
    })
    .toBe(true);
  return section;
}

const log = (page: Page) => page.getByRole('log', { name: 'Tap log' });

test('the catalogue replaces the navigator at its path; the app itself still starts at /', async ({ page }) => {
  await openCatalogue(page);
  await expect(page.getByTestId(TestIds.splashPage)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Widget catalogue' })).toBeVisible();

  await page.goto('/');
  await expect(splashLook(page)).toBeVisible();
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toHaveCount(0);
});

const fileName = (title: string) => title.toLowerCase().replace(/\W+/g, '_');

/** The whole section, however tall: the window grows for the shot, so nothing is cut by the page's own scrolling. */
async function screenshotSection(page: Page, title: string, name: string) {
  const viewport = page.viewportSize()!;
  const section = page.getByRole('region', { name: title, exact: true });
  const { height } = (await section.boundingBox())!;
  await page.setViewportSize({ width: viewport.width, height: Math.ceil(height) + 300 });
  await jumpTo(page, title);
  await shot(section, `${name}`);
  await page.setViewportSize(viewport);
  await jumpTo(page, title);
}

// The walk is dealt out over four tests, a section to each in turn, so workers share it.
const WALKS = 4;
for (let walk = 0; walk < WALKS; walk++) {
  test(`walks every section, flips its switches and keeps a screenshot of each (${walk + 1} of ${WALKS})`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openCatalogue(page);
    const titles = await page.getByRole('navigation').getByRole('button').allTextContents();
    if (walk === 0) {
      await shot(page, 'catalogue');
      expect(titles).toContain('Product grid');
    }
    for (const title of titles.filter((_, i) => i % WALKS === walk)) {
      const section = await jumpTo(page, title);
      // No section may have fallen back to its error text.
      await expect(section.getByRole('alert')).toHaveCount(0);
      await screenshotSection(page, title, `section_${fileName(title)}`);

      // Each switch flips and flips back, so the others are tried in the section's first state. The
      // sections' own switches must show the flip; a widget's toggle (its state owned by the section)
      // must at least have written its tap to the log.
      const switches = section.getByRole('switch');
      const count = await switches.count();
      for (let i = 0; i < count; i++) {
        const control = switches.nth(i);
        if (await control.isDisabled()) continue;
        const label = `${title}: ${await control.getAttribute('aria-label')}`;
        await control.scrollIntoViewIfNeeded();
        if (await control.evaluate((el) => el.tagName === 'INPUT')) {
          const was = await control.isChecked();
          await tapControl(control);
          await expect(control, label).toBeChecked({ checked: !was });
          await tapControl(control);
          await expect(control, label).toBeChecked({ checked: was });
        } else {
          const lines = await log(page).textContent();
          await tapControl(control);
          const sheet = page.getByTestId(TestIds.bottomSheetLayer);
          if (await sheet.isVisible()) {
            // A guest's heart asks for sign-in first; the sheet closes from its barrier.
            await page.getByTestId(TestIds.bottomSheetBarrier).tap({ position: { x: 195, y: 60 } });
            await expect(sheet).toHaveCount(0);
            continue;
          }
          await expect(log(page), label).not.toHaveText(lines ?? '');
          await tapControl(control);
        }
      }
      if (count === 0) continue;
      // Then every switch on, for a look at the other states.
      for (let i = 0; i < count; i++) {
        const control = switches.nth(i);
        if ((await control.isDisabled()) || !(await control.evaluate((el) => el.tagName === 'INPUT'))) continue;
        if (await control.isChecked()) continue;
        await control.scrollIntoViewIfNeeded();
        await tapControl(control);
      }
      await screenshotSection(page, title, `section_${fileName(title)}_switched_on`);
    }
    expect(errors).toEqual([]);
  });
}

test('the post-code mask keeps digits only and inserts its dash; the country field opens the picker', async ({
  page,
}) => {
  await openCatalogue(page);
  const section = await jumpTo(page, 'Text fields and masks');
  const postCode = section.getByRole('textbox', { name: 'ZIP code' });
  await postCode.scrollIntoViewIfNeeded();
  await typeInto(postCode, '12a3456');
  await expect(postCode).toHaveValue('12-345');

  await tapControl(section.getByRole('button', { name: 'Country' }));
  await expect(page.getByText('Choose country')).toBeInViewport();
  await expect(log(page).getByText(/./).first()).toHaveText('Text fields and masks: country field tapped');
  // Shot once the sheet has slid all the way up.
  const sheet = page.getByTestId(TestIds.bottomSheet);
  let top = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await sheet.boundingBox())?.y;
      const settled = y === top;
      top = y ?? Number.NaN;
      return settled;
    })
    .toBe(true);
  await shot(page, 'country_picker');
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await expect(page.getByText('Choose country')).toHaveCount(0);
  await expect(log(page).getByText(/./).first()).toHaveText(/^Text fields and masks: country chosen: /);
  await expect(section.getByRole('button', { name: 'Country' })).toBeVisible();
  await shot(page, 'country_chosen');
});

test('the product grid pages 20 at a time and writes taps to the log, newest first', async ({ page }) => {
  await openCatalogue(page);
  const section = await jumpTo(page, 'Product grid');
  await expect(section.getByRole('status')).toHaveText('20 of 1,000 loaded');

  await tapControl(section.getByRole('radio', { name: '100 tiles' }));
  await expect(section.getByRole('radio', { name: '100 tiles' })).toBeChecked();
  await expect(section.getByRole('status')).toHaveText('20 of 100 loaded');
  await expect(log(page).getByText('Product grid: grid of 100 tiles')).toBeVisible();

  const grid = section.getByTestId(TestIds.productGrid);
  await tapControl(grid.getByRole('button', { name: 'Product 2', exact: true }));
  await expect(log(page).getByText(/./).first()).toHaveText('Product grid: open /product_details for Product 2');

  // Each scroll to the end asks for the next page, until the last.
  for (let loaded = 40; loaded <= 100; loaded += 20) {
    await scrollGrid(page, 'end');
    await expect(section.getByRole('status')).toHaveText(
      loaded === 100 ? '100 of 100 loaded, last page' : `${loaded} of 100 loaded`,
    );
  }
});

/**
 * Scrolls the grid's own scrolling element (FlashList on the web is a scrolling div inside the test
 * id's view) to `to` ("end": its bottom), or leaves it; answers where it stands.
 */
const scrollGrid = (page: Page, to?: number | 'end') =>
  page.getByTestId(TestIds.productGrid).evaluate((root, target) => {
    const all = [root, ...Array.from(root.querySelectorAll('div'))];
    const el = all.find((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY));
    if (!el) throw new Error('the grid has no scrolling element');
    // react-native-web puts its own scrollTo(y, x) on the node, so the position is set directly.
    if (target !== undefined) el.scrollTop = target === 'end' ? el.scrollHeight : target;
    return el.scrollTop;
  }, to);

/** A real fling: a fast touch drag up over the grid's visible part, released at speed, so the list keeps gliding. */
async function fling(cdp: CDPSession, x: number, fromY: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY - step * 40 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the grid of 100 and of 1,000 tiles pages through to its last tile and flings', async ({ page }) => {
  test.setTimeout(180_000);
  await openCatalogue(page);
  const cdp = await page.context().newCDPSession(page);
  const section = await jumpTo(page, 'Product grid');
  const grid = section.getByTestId(TestIds.productGrid);

  for (const size of [100, 1_000]) {
    const label = `${size.toLocaleString('en-US')} tiles`;
    await tapControl(section.getByRole('radio', { name: label }));
    const total = size.toLocaleString('en-US');
    await expect(section.getByRole('status')).toHaveText(`20 of ${total} loaded`);
    // Page through to the last page, so the grid holds every tile before the flings.
    await expect(async () => {
      await scrollGrid(page, 'end');
      await expect(section.getByRole('status')).toHaveText(`${total} of ${total} loaded, last page`, {
        timeout: 200,
      });
    }).toPass({ timeout: 90_000, intervals: [50] });
    await scrollGrid(page, 0);
    await expect.poll(() => scrollGrid(page)).toBe(0);

    const box = (await grid.boundingBox())!;
    // The drag starts inside the part of the grid above the log.
    const visibleBottom = Math.min(box.y + box.height, (await log(page).boundingBox())!.y);
    expect(visibleBottom - box.y).toBeGreaterThan(420);
    for (let i = 0; i < 5; i++) {
      await fling(cdp, box.x + box.width / 2, visibleBottom - 20);
      await page.waitForTimeout(700);
    }
    // The flings move the grid; how far it glides on depends on the touch speed the machine manages.
    await expect.poll(() => scrollGrid(page)).toBeGreaterThan(1_000);
    await shot(page, `grid_fling_${size}`);
  }
});
