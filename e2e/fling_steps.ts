import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, tapControl } from './fixtures';

export const COLLECTION = '/collections/generated/products';

/** The shop page holds one collection banner, "Banner 1", that leads to collection `id`. */
export async function showOneBanner(page: Page, id: string, title: string) {
  await page.request.post('/__control/next-reply', {
    data: {
      path: '/builder/home',
      status: 200,
      result: [{ id: 1, type: 0, image: null, subject: 'collection', aspect_ratio: '0.5', data: { id, title } }],
    },
  });
}

/** Seeds `count` products in a collection and opens it from the shop's one banner. */
export async function openGenerated(page: Page, count: number) {
  await page.request.post('/__control/seed-products', { data: { collection: 'generated', count } });
  await showOneBanner(page, 'generated', 'Generated products');
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'Banner 1' }));
  await expect(
    grid(page).getByRole('button', { name: 'Seedbrand \u2013 Generated product 1', exact: true }),
  ).toBeVisible();
}

export const grid = (page: Page) => page.getByTestId(TestIds.productsListGrid);

/**
 * Glides the biggest scroller in `root` down by `distance` over `frames` animation frames, as a fling would;
 * answers what is left below.
 */
export const glideScroller = (root: Locator, distance = 2400, frames = 12) =>
  root.evaluate(
    (root, [distanceNow, framesNow]) =>
      new Promise<number>((resolve) => {
        // The list's own scroller: the scrollable element with the most to scroll. Found once per list: reading the
        // style of each of a long list's thousands of nodes on every glide made the glides slower as the list grew.
        const found = ((window as { __glideScrollers?: WeakMap<Element, Element> }).__glideScrollers ??= new WeakMap());
        const known = found.get(root);
        const el =
          (known?.isConnected ? known : undefined) ??
          [root, ...Array.from(root.querySelectorAll('div'))]
            .filter((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
            .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
        if (!el) throw new Error('nothing to scroll');
        found.set(root, el);
        let frame = 0;
        const step = () => {
          el.scrollTop += distanceNow / framesNow;
          if (++frame < framesNow) requestAnimationFrame(step);
          else resolve(el.scrollHeight - el.scrollTop - el.clientHeight);
        };
        requestAnimationFrame(step);
      }),
    [distance, frames] as const,
  );

/** Glides the product grid as `glideScroller` does. */
export const glide = (page: Page, distance: number, frames = 12) => glideScroller(grid(page), distance, frames);

export async function pagesAsked(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__control/requests');
  const { requests } = (await reply.json()) as { requests: { path: string; query: Record<string, string> }[] };
  return requests.filter((r) => r.path === COLLECTION).map((r) => r.query.page);
}

/** The streamer's 500 generated products for the stream form's picker, their pictures on `baseURL`. */
export const pickerProducts = (baseURL: string | undefined) =>
  Array.from({ length: 500 }, (_, i) => ({
    id: `g-${i + 1}`,
    slug: `generated-${i + 1}`,
    title: `Generated product ${i + 1}`,
    subtitle: 'Seedbrand',
    images: [`${baseURL}/api/images/generated-${i + 1}.png`],
    favourite: false,
    variants: { title: 'Size', items: [{ id: `gv-${i + 1}`, price: 1000 + i, quantity: 3, name: 'S', images: [] }] },
  }));
