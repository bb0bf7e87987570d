/*
 * Drives the stream views in a browser by clicks, raw touches and messages pushed from the test
 * side. The earlier tests open one section of the widget catalogue, turn on a widget by its switch
 * and look for controls inside that section. The last two load a stream page directly by its URL.
 * Live data enters through the `/__control` endpoints: a test first polls the channel list until
 * the page has subscribed, then posts, then checks what is drawn. Session tokens must be seeded
 * before the first navigation, because init scripts run only when a page loads.
 */
import { type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test, typeInto } from './fixtures';

const SECTION = 'Stream widgets';
/**
 * A lazy locator, resolved again at each use, so it reads the entries present at that moment.
 */
const log = (page: Page) => page.getByRole('log', { name: 'Tap log' });

/**
 * Returns the section as a locator, so callers can scope their queries to it and not match
 * like-named controls elsewhere in the catalogue. It navigates afresh, so anything a test needs at
 * load time has to be set up before calling it.
 */
async function openSection(page: Page, { signedIn = false } = {}) {
  if (signedIn) {
    // The seeded session of user 1, where the web build keeps its token.
    await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  }
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await tapControl(page.getByRole('button', { name: `Go to ${SECTION}`, exact: true }));
  const section = page.getByRole('region', { name: SECTION, exact: true });
  await expect(section).toBeInViewport();
  return section;
}

/**
 * Drags one finger up 400 px in ten moves of 40 px, with no pause between them: from y 680 the
 * last move is at 280. The finger goes up, so the content scrolls down. The caller owns the CDP
 * session, which lets one session serve several flings.
 */
async function fling(cdp: CDPSession, x: number, fromY: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY - step * 40 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Publishes one event on a channel through the backend's control endpoint. The payload is passed
 * on unchecked, so its field names must match what the page reads.
 */
const push = (request: APIRequestContext, channel: string, event: string, data: unknown) =>
  request.post('/__control/push', { data: { channel, event, data } });

test('the grid of 200 tiles opens a stream on tap and flings past its first row', async ({ page }) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('switch', { name: 'Tile grid' }));
  const grid = section.getByTestId(TestIds.streamGrid);
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByText('STREAM 2', { exact: true })).toBeVisible();
  await shot(page, 'stream_tiles');

  await tapControl(grid.getByRole('button', { name: 'Stream 2', exact: true }));
  // The tile's label and the stream's id differ: tile 2 has to report id 1002.
  await expect(log(page)).toContainText('open stream 1002');

  const cdp = await page.context().newCDPSession(page);
  const box = (await grid.boundingBox())!;
  // The finger must land on the grid, not on the log, so the start is 20 px above whichever comes
  // first, the grid's bottom or the log's top. With a grid ending at 900 and a log starting at
  // 700, it is 680.
  const bottom = Math.min(box.y + box.height, (await log(page).boundingBox())!.y) - 20;
  // The pause lets each fling's momentum carry the grid on before the next touch, which would
  // otherwise stop it.
  for (let i = 0; i < 5; i++) {
    await fling(cdp, box.x + box.width / 2, bottom);
    await page.waitForTimeout(600);
  }
  // A count of zero asks for more than scrolling out of sight: the tile's text must have left the
  // DOM, so the grid has to drop rows far from the screen.
  await expect(grid.getByText('STREAM 2', { exact: true })).toHaveCount(0);
  await shot(page, 'stream_tiles_flung');
});

test('the drawer opens by its tab and shows each store state', async ({ page }) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('switch', { name: 'Product drawer' }));
  const tab = section.getByRole('button', { name: 'Products', exact: true });
  await tab.scrollIntoViewIfNeeded();
  await shot(page, 'drawer_closed');
  await tapControl(tab);
  // Playwright calls an element visible even when it lies outside the screen, so only the viewport
  // check proves that the drawer slid in.
  await expect(section.getByRole('button', { name: 'Modabrand - Linen dress' })).toBeInViewport();
  await expect(section.getByRole('button', { name: 'Cart 5' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'drawer_products');
  // A product without sizes shows no price and no add button; the others keep theirs.
  await expect(section.getByRole('button', { name: 'Add to cart' })).toHaveCount(2);

  for (const [name, text] of [
    ['No products', 'No products available'],
    ['Products fail', 'Oops. Something went wrong.'],
    ['No connection', 'No internet connection'],
  ] as const) {
    await tapControl(section.getByRole('switch', { name }));
    await tapControl(section.getByRole('button', { name: 'Products', exact: true }));
    await expect(section.getByText(text)).toBeVisible();
    await page.waitForTimeout(400);
    // 'No products' becomes `drawer_no_products`.
    await shot(page, `drawer_${name.toLowerCase().replace(/ /g, '_')}`);
    // Turns the state off again, so the next round shows its own state alone.
    await tapControl(section.getByRole('switch', { name }));
  }
});

test.describe('a live stream over the fake backend, signed in', () => {
  test('adds a size from the drawer and the basket count rises', async ({ page }) => {
    const section = await openSection(page, { signedIn: true });
    await tapControl(section.getByRole('switch', { name: 'Live stream views' }));
    const live = section.getByTestId(TestIds.liveStreamViews);
    await live.scrollIntoViewIfNeeded();
    await tapControl(live.getByRole('button', { name: 'Products', exact: true }));
    // The pattern accepts any number, so the same locator still finds the basket after its count
    // changes.
    const basket = live.getByRole('button', { name: /^Cart \d+$/ });
    await expect(basket).toBeVisible();
    // The count is read, not assumed: 'Cart 4' splits into 'Cart' and '4', and the test then
    // expects 'Cart 5'.
    const before = Number((await basket.getAttribute('aria-label'))!.split(' ')[1]);
    // The second card's first size is in stock.
    await tapControl(live.getByRole('button', { name: 'Add to cart' }).nth(1));
    await expect(page.getByText('Choose size')).toBeVisible();
    await shot(page, 'drawer_size_picker');
    // The wait is armed before the tap and awaited after it; armed later, it could miss a request
    // that had already gone out.
    const added = page.waitForRequest((r) => r.url().endsWith('/api/cart/item') && r.method() === 'POST');
    await tapControl(page.getByRole('button', { name: 'CHOOSE' }));
    await added;
    await expect(basket).toHaveAttribute('aria-label', `Cart ${before + 1}`);
    await shot(page, 'drawer_added');
  });

  test("another viewer's message and a gift arrive live; a sent comment comes back", async ({ page, request }) => {
    const section = await openSection(page, { signedIn: true });
    await tapControl(section.getByRole('switch', { name: 'Live stream views' }));
    const live = section.getByTestId(TestIds.liveStreamViews);
    await live.scrollIntoViewIfNeeded();
    // The chat follows its channel once the page is current.
    await expect
      .poll(async () => ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels)
      .toContain('private.conversation.1001');

    await request.post('/__control/message', {
      data: { conversationId: 1001, fromUserId: 3, content: 'Hello from another viewer' },
    });
    await expect(live.getByText('Hello from another viewer')).toBeVisible();

    // Gifts use a channel of their own, so the chat's subscription says nothing about this one.
    await expect
      .poll(async () => ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels)
      .toContain('private.stream.101.gift');
    await push(request, 'private.stream.101.gift', 'stream.gift.event.update', { stream_id: 101, count: 4 });
    await expect(live.getByText('4', { exact: true })).toBeVisible();
    // A second, different count shows that the view keeps following the channel after its first
    // event.
    await push(request, 'private.stream.101.gift', 'stream.gift.event.update', { stream_id: 101, count: 5 });
    await expect(live.getByText('5', { exact: true })).toBeVisible();
    // The star rises and shows while it plays.
    const star = live.getByTestId(TestIds.giftStarShape);
    // The opacity changes while the star plays, so it is sampled until one reading exceeds 0.5; a
    // single reading could fall in a faint moment.
    await expect.poll(() => star.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0.5);
    await shot(page, 'gift_star');

    await push(request, 'private.stream.101.favourite', 'stream.favourite.event.update', { stream_id: 101, count: 9 });
    await expect(live.getByText('9', { exact: true })).toBeVisible();

    const field = live.getByLabel('Comment');
    await typeInto(field, 'My own comment');
    await tapControl(live.getByRole('button', { name: 'Send', exact: true }));
    await expect(live.getByText('My own comment')).toBeVisible();
    await expect(field).toHaveValue('');
    await shot(page, 'live_views');
  });

  test('a burst of 200 messages all arrive, newest at the bottom', async ({ page, request }) => {
    const section = await openSection(page, { signedIn: true });
    await tapControl(section.getByRole('switch', { name: 'Live stream views' }));
    const live = section.getByTestId(TestIds.liveStreamViews);
    await live.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels)
      .toContain('private.conversation.1001');
    // One after the other, so they arrive in order.
    for (let i = 1; i <= 200; i++) {
      await request.post('/__control/message', {
        data: { conversationId: 1001, fromUserId: 3, content: `burst ${i}` },
      });
    }
    const chat = live.getByTestId(TestIds.streamChatList);
    await expect(chat.getByText(/burst 200$/)).toBeVisible();
    const newest = (await chat.getByText(/burst 200$/).boundingBox())!;
    const chatBox = (await chat.boundingBox())!;
    // Newest at the bottom means below the list's middle: for a list at y 300 that is 200 high,
    // the message must start below 400.
    expect(newest.y).toBeGreaterThan(chatBox.y + chatBox.height / 2);
    await shot(page, 'chat_burst');

    // The first is reached by scrolling up.
    await chat.hover();
    // One turn of the wheel may not reach the oldest message, so each round scrolls up again and
    // looks for 300 ms, for up to 20 s. The `$` keeps 'burst 10' and 'burst 100' from passing as
    // 'burst 1'.
    await expect(async () => {
      await page.mouse.wheel(0, -4000);
      await expect(chat.getByText(/burst 1$/)).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 20_000 });
  });
});

test('a streamer without an avatar or followers: the placeholder avatar and "0 Followers"', async ({ page }) => {
  await page.goto('/stream/?streamId=29&isLive=false');
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByText('0 Followers')).toBeVisible({ timeout: 15_000 });
  // Both texts are awaited before the picture check, since on a page not yet drawn a count of zero
  // would pass at once.
  await expect(player.getByText('first.light')).toBeVisible();
  // No picture is asked for: the round avatar draws its placeholder.
  await expect(player.locator('img[src*="avatar-8"]')).toHaveCount(0);
  await shot(page, 'new_streamer');
});

test('a follow in the influencer box counts the viewer in, and the box and the profile agree', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-tomek'));
  await page.goto('/stream/?streamId=102&isLive=true');
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  const content = player.getByTestId(TestIds.maximizedStreamContent);
  // The starting count is a precondition: this viewer must not be following yet, or the step from
  // 3 to 4 could not happen.
  await expect(content.getByText('3 Followers')).toBeVisible({ timeout: 15_000 });
  await tapControl(content.getByRole('button', { name: 'Follow', exact: true }));
  await expect(content.getByText('4 Followers')).toBeVisible();
  // The new count on screen does not prove that the backend was told, so its request log is polled
  // until it holds exactly one follow.
  await expect
    .poll(async () => {
      const reply = await request.get('/__control/requests');
      const { requests } = (await reply.json()) as { requests: { method: string; path: string }[] };
      return requests.filter((r) => r.method === 'PUT' && r.path === '/profile/follow').length;
    })
    .toBe(1);
  await shot(page, 'influencer_followed');

  // The streamer's profile shows the same count; back on the stream, so does the box.
  await tapControl(content.getByRole('button', { name: 'lena.styles', exact: true }));
  // If more than one profile page is in the DOM, the last one is taken.
  const profile = page.getByTestId(TestIds.profilePage).last();
  await expect(profile.getByRole('button', { name: /^4\s+Followers$/ })).toBeVisible();
  await tapControl(profile.getByRole('button', { name: 'Back' }));
  // The next tap goes to bare coordinates and waits for nothing itself, so the home shell has to
  // be back first.
  await expect(page.getByTestId(TestIds.bottomNavigationBar)).toBeVisible();
  // A tap on the mini window brings the stream back.
  await page.touchscreen.tap(336, 740);
  await expect(content.getByText('4 Followers')).toBeVisible({ timeout: 10_000 });
});
