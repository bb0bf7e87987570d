// The browser tests' timing bars, measured: each scenario as its test drives it, under a long-task watch and a
// trace. The reference first: a static page of the same length flung the same way, so each figure reads as a ratio.
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../../src/core/test_ids';
import { expectHomeShell } from '../../e2e/fixtures';
import { glide, glideScroller, grid, openGenerated, pickerProducts } from '../../e2e/fling_steps';
import {
  checkoutFromCart,
  distanceFromEnd,
  framesAfterTap,
  settled,
  sheetAtRest,
  signInFromCartTab,
  signInFromProfileTab,
  tapByMouse,
} from '../../e2e/shop_steps';
import { bench, expect } from './bench_fixtures';

const W = 390;
const FIRST_FRAME_BAR_MS = 2000;
const GLIDE_BAR_MS = 300;
const BURST_SEND_BAR_MS = 1000;
/** A duration that did not end. */
const NEVER = 1e9;

const channels = async (request: APIRequestContext): Promise<string[]> =>
  ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels;

async function drag(page: Page, from: [number, number], to: [number, number], steps = 12) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps });
  await page.mouse.up();
}

/**
 * The widget catalogue with its saved video paused. The video plays in a section of its own, and its clock lays the
 * whole catalogue out several times a second, which is not the work of the scenario measured there.
 */
async function openQuietCatalogue(page: Page) {
  await page.goto('/__catalogue');
  const engine = page.getByRole('region', { name: 'Stream engine', exact: true });
  await engine.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(engine.getByLabel('Play status')).toHaveText('Status pause');
}

/** 1,000 static tiles of two columns with a coloured picture box and two lines each, as the product lists draw them. */
function referencePage(): string {
  const tiles = Array.from(
    { length: 1000 },
    (_, i) =>
      `<div class="tile"><div class="picture" style="background:hsl(${(i * 37) % 360},40%,80%)"></div>` +
      `<p>Seedbrand</p><p>Generated product ${i + 1}</p></div>`,
  ).join('');
  return (
    '<!doctype html><meta name="viewport" content="width=device-width"><style>' +
    'body{margin:0;font:14px sans-serif}#list{height:100vh;overflow-y:auto;display:grid;' +
    'grid-template-columns:1fr 1fr;gap:8px}.picture{height:240px}.tile p{margin:4px}</style>' +
    `<div id="list" data-testid="reference-list">${tiles}</div>`
  );
}

bench('reference: a static list of 1,000 tiles flung to its end', async ({ page, measure }) => {
  await page.route('**/__reference', (route) => route.fulfill({ contentType: 'text/html', body: referencePage() }));
  await page.goto('/__reference');
  const list = page.getByTestId('reference-list');
  await expect(list).toBeVisible();
  await measure('reference', async () => {
    let left = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 400; round++) {
      const now = await glideScroller(list);
      if (now <= 1 || now === left) break;
      left = now;
    }
  });
});

/**
 * A finger's tap at the control's centre once it stands still, as `click()` waits, but watched from outside: the
 * box is read over DevTools (kept out of the figures), where `click()` checks the hit target in the page itself.
 */
async function tapWhenStill(page: Page, target: Locator): Promise<void> {
  type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;
  const boxes: (Box | null)[] = [];
  const still = () => {
    const [before, now] = boxes.slice(-2);
    return before && now && before.x === now.x && before.y === now.y && before.height === now.height ? now : null;
  };
  await expect
    .poll(
      async () => {
        boxes.push(await target.boundingBox());
        return still() !== null;
      },
      { intervals: [34], message: 'the control kept moving' },
    )
    .toBe(true);
  const box = still();
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

bench('cart: removing 5 of 20 lines in a row', async ({ page, request, measure }) => {
  await request.post('/__control/fill-cart', { data: { userId: 1, lines: 20 } });
  await signInFromCartTab(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  await expect(page.getByText('(20)')).toBeVisible();
  await measure('cart: 5 of 20 lines removed', async () => {
    for (let i = 0; i < 5; i++) {
      await tapWhenStill(page, page.getByRole('button', { name: /^Remove / }).first());
      await page.waitForTimeout(120);
    }
    await expect(page.getByText('(15)')).toBeVisible();
    await settled(page);
  });
});

bench('checkout: opening and its sections', async ({ page, measure }) => {
  await signInFromCartTab(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
  await settled(page);
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();

  await measure('checkout: opening', async () => {
    await tapByMouse(page, checkout);
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
      TestIds.checkoutScroll,
      { polling: 'raf' },
    );
    await sheetAtRest(page);
    // The delivery methods' answer may come after the sheet stood still.
    await page.waitForTimeout(500);
  });
  await expect(page.getByRole('radio', { name: /DPD courier/ })).toBeVisible();

  await measure('checkout: 3 sections opened', async () => {
    for (const section of ['Payment method', 'Shipping Address', 'Delivery method']) {
      const header = page.getByRole('button', { name: section });
      await header.scrollIntoViewIfNeeded();
      await tapByMouse(page, header);
      // Opening (200 ms), then the scroll to the end (300 ms later, 150 ms long).
      await page.waitForTimeout(700);
    }
  });
});

bench('checkout: the section glide', async ({ page, duration }) => {
  await signInFromCartTab(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await checkoutFromCart(page);
  // Scrolled back from the end just so far that the payment section's header is in view. The sheet opens wherever
  // its delivery methods are in view, which need not be its end.
  const scroll = page.getByTestId(TestIds.checkoutScroll);
  await scroll.evaluate((node) => {
    node.scrollTop = node.scrollHeight - node.clientHeight - 120;
  });
  const header = page.getByRole('button', { name: 'Payment method' });
  await header.scrollIntoViewIfNeeded();
  await expect.poll(() => distanceFromEnd(page)).toBeGreaterThan(50);
  const samples = framesAfterTap(scroll);
  await tapByMouse(page, header);
  const seen = await samples;
  const rest = seen.filter((s) => s.at < 280).at(-1)?.fromEnd ?? seen[0].fromEnd;
  const arrived = seen.find((s) => s.at >= 280 && s.fromEnd <= 1);
  const moving = seen.find((s) => s.at >= 280 && s.fromEnd < rest - 1);
  // On a slowed processor the other section may have closed far enough before the glide is due that it has
  // nothing left to move.
  if (arrived && rest <= 1) duration('checkout: section glide (the end already in view)', 0, GLIDE_BAR_MS);
  else if (arrived && moving) duration('checkout: section glide', arrived.at - moving.at, GLIDE_BAR_MS);
  else duration('checkout: glide never arrived', NEVER, GLIDE_BAR_MS);
});

bench('products: a collection of 1,000 flung to its end', async ({ page, measure }) => {
  bench.setTimeout(400_000);
  await openGenerated(page, 1000);
  const last = grid(page).getByRole('button', { name: 'Seedbrand \u2013 Generated product 1000', exact: true });
  await measure('products: 1,000 flung', async () => {
    for (let round = 0; round < 400 && !(await last.isVisible()); round++) {
      const left = await glide(page, 2400);
      if (left < 50) await page.waitForTimeout(150);
    }
    await expect(last).toBeVisible();
  });
});

bench('product picker: 500 products flung to the last', async ({ page, baseURL, measure }) => {
  bench.setTimeout(400_000);
  const products = pickerProducts(baseURL);
  await signInFromProfileTab(page, 'shop@example.com');
  await page.getByTestId(`${TestIds.bottomNavigationTab}-3`).click();
  const profile = page.getByTestId(`${TestIds.homeTabPage}-3`);
  await profile.getByRole('button', { name: 'New Stream' }).click();
  await expect(page.getByTestId(TestIds.createStreamPage)).toBeVisible();
  await page.request.post('/__control/next-reply', {
    data: { path: '/users/products', status: 200, result: products },
  });
  await page.getByRole('button', { name: 'Select products' }).click();
  const pickGrid = page.getByTestId(TestIds.pickProductsGrid);
  const last = page.getByRole('checkbox', { name: 'Seedbrand \u2013 Generated product 500', exact: true });
  await expect(page.getByRole('checkbox', { name: 'Seedbrand \u2013 Generated product 1', exact: true })).toBeVisible();
  await measure('product picker: 500 flung', async () => {
    for (let round = 0; round < 200 && !(await last.isVisible()); round++) await glideScroller(pickGrid);
    await expect(last).toBeVisible();
  });
});

bench('conversation: a burst of 200 messages', async ({ page, request, measure, duration }) => {
  await signInFromProfileTab(page);
  await page.goto('/__catalogue');
  await page.getByRole('link', { name: '//messages_list', exact: true }).click();
  const list = page.getByTestId(TestIds.conversationsListPage);
  await list.getByRole('button', { name: 'Modabrand', exact: true }).click();
  const conversation = page.getByTestId(TestIds.conversationPage);
  await expect(conversation.getByTestId(TestIds.messageTile).first()).toBeVisible();
  await expect.poll(() => channels(request)).toContain('private.conversation.1');
  // The home under the opened route is built when the splash's hold ends: the burst starts after that.
  await page.waitForFunction(() => performance.now() > 5_000, undefined, { timeout: 30_000 });
  await page.waitForTimeout(1_000);
  await measure('conversation: 200-message burst', async () => {
    const started = Date.now();
    for (let i = 1; i <= 200; i++) {
      await request.post('/__control/message', { data: { conversationId: 1, fromUserId: 2, content: `burst ${i}` } });
    }
    duration('conversation: 200 messages sent', Date.now() - started, BURST_SEND_BAR_MS);
    // On the processor slowed four times the list takes longer than a test's wait to draw them all.
    await expect(conversation.getByText('burst 200', { exact: true })).toBeVisible({ timeout: 90_000 });
  });
});

bench('stream chat: a burst of 200 messages', async ({ page, request, measure, duration }) => {
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  await openQuietCatalogue(page);
  await page.getByRole('button', { name: 'Go to Stream widgets', exact: true }).click();
  const section = page.getByRole('region', { name: 'Stream widgets', exact: true });
  await section.getByRole('switch', { name: 'Live stream views' }).click();
  const live = section.getByTestId(TestIds.liveStreamViews);
  await live.scrollIntoViewIfNeeded();
  await expect.poll(() => channels(request)).toContain('private.conversation.1001');
  const chat = live.getByTestId(TestIds.streamChatList);
  await measure('stream chat: 200-message burst', async () => {
    const started = Date.now();
    for (let i = 1; i <= 200; i++) {
      await request.post('/__control/message', {
        data: { conversationId: 1001, fromUserId: 3, content: `burst ${i}` },
      });
    }
    duration('stream chat: 200 messages sent', Date.now() - started, BURST_SEND_BAR_MS);
    // On the slowed-down processor the list takes longer than a test's wait to draw them all.
    await expect(chat.getByText(/burst 200$/)).toBeVisible({ timeout: 90_000 });
  });
});

bench('stream player: two swipes, then the mini window dragged', async ({ page, measure }) => {
  await openQuietCatalogue(page);
  await page.getByRole('button', { name: 'Go to Stream player', exact: true }).click();
  const section = page.getByRole('region', { name: 'Stream player', exact: true });
  await section.getByRole('button', { name: 'Open list at 104' }).click();
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await measure('stream player: 2 swipes', async () => {
    for (let i = 0; i < 2; i++) {
      await drag(page, [W / 2, 600], [W / 2, 150]);
      await page.waitForTimeout(1500);
    }
  });
  // On the processor slowed four times, on a busy machine, the shown page's video can take more than a test's wait.
  await expect(player.getByRole('img', { name: 'Test pattern: no live video in the web build' })).toBeVisible({
    timeout: 60_000,
  });
  await player.getByRole('button', { name: 'Minimize stream' }).click();
  await expect.poll(async () => Math.round((await player.boundingBox())!.width)).toBe(100);
  const mini = (await player.boundingBox())!;
  await measure('stream player: mini window drag', async () => {
    await drag(page, [mini.x + 50, mini.y + 100], [-200, -200], 15);
    await page.waitForTimeout(400);
  });
});

bench('sign-in sheet: six page changes', async ({ page, measure }) => {
  await page.goto('/');
  await expectHomeShell(page, { timeout: 15_000 });
  await page.getByTestId(`${TestIds.bottomNavigationTab}-3`).click();
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  await settled(page);
  await measure('sign-in sheet: 6 page changes', async () => {
    for (const name of ['Sign In', 'Forgot password?', 'Back', 'Back', 'Sign In', 'Register']) {
      await page.getByRole('button', { name, exact: true }).click();
      await settled(page);
    }
  });
});

bench('broadcaster: first preview frame (the fake camera)', async ({ page, request, duration }) => {
  const login = await request.post('/api/auth/login', { data: { email: 'shop@example.com', password: 'demo1234' } });
  const token = ((await login.json()) as { result: { token: string } }).result.token;
  await page.addInitScript((value) => sessionStorage.setItem('quovel_secure.tokenUserKey', value), token);
  await page.goto('/__catalogue');
  await page.getByRole('button', { name: 'Go to Broadcaster', exact: true }).click();
  await page.getByRole('button', { name: 'Prepare a stream and broadcast it' }).click();
  await expect(page.getByTestId(TestIds.streamerViewPage)).toBeVisible();
  const opened = Date.now();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  duration('broadcaster: first preview frame', Date.now() - opened, FIRST_FRAME_BAR_MS);
});

bench('stream engine: first frame of the saved stream', async ({ page, duration }) => {
  await page.goto('/__catalogue');
  await page.getByRole('button', { name: 'Go to Stream engine', exact: true }).click();
  const section = page.getByRole('region', { name: 'Stream engine', exact: true });
  await expect(section.getByLabel('First frame')).toHaveText(/First frame after \d+ ms/, { timeout: 20_000 });
  const firstFrame = Number(/(\d+) ms/.exec((await section.getByLabel('First frame').textContent()) ?? '')?.[1]);
  duration('stream engine: first frame', firstFrame, FIRST_FRAME_BAR_MS);
});
