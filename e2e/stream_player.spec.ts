/*
 * Tests the floating stream player opened from the catalogue, either as a list of streams or as
 * one stream alone. Drags turn the pages, refresh the list, minimise the window or open the store
 * drawer, and the tests judge the result by the window's box, the pager's offset and the controls
 * shown. Live changes and failures come from the fake backend, which pushes channel events or
 * gives a scripted reply to a coming request. Mouse drags serve where only the distance matters;
 * timed touch drags serve where the speed at the lift decides.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';
import { touchDrag } from './touch_steps';

/**
 * The width of the viewport. A maximised window is this wide, and half of it is the middle line
 * for vertical drags.
 */
const W = 390;

async function openSection(page: Page) {
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Go to Stream player', exact: true }));
  const section = page.getByRole('region', { name: 'Stream player', exact: true });
  // The list button stands for the section being ready to use.
  await expect(section.getByRole('button', { name: 'Open list at 104' })).toBeVisible();
  return section;
}

/** A finger drag from one point to another in small steps. */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 12) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  // The way is split into steps so that the page gets a run of move events, as from a finger, and
  // not one jump.
  await page.mouse.move(to[0], to[1], { steps });
  await page.mouse.up();
}

/**
 * The box is taken as present, so this is for moments when the window is on the page.
 */
const windowBox = async (page: Page) => (await page.getByTestId(TestIds.floatingStreamWindow).boundingBox())!;

test('a list opened on a saved stream: swipe to the next and to a live one, minimise, drag, maximise, close', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openSection(page);
  // Taken from the page's own clock, the one performance entries use, so the two times can be
  // subtracted below.
  const tappedAt = await page.evaluate(() => performance.now());
  await tapControl(section.getByRole('button', { name: 'Open list at 104' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  // Gives null until the player has recorded its first frame, which lets the poll below wait for
  // it.
  const firstFrameAt = async () =>
    page.evaluate(() => performance.getEntriesByName('saved-stream-first-frame')[0]?.startTime ?? null);
  await expect.poll(firstFrameAt, { timeout: 10_000 }).not.toBeNull();
  console.log(
    `stream player: tap to the saved video's first frame: ${Math.round((await firstFrameAt())! - tappedAt)} ms`,
  );
  await shot(page, 'saved_stream_page');

  // Up by 450, more than half of the 844 high viewport, which turns to the next page.
  await drag(page, [W / 2, 600], [W / 2, 150]);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'second_saved_page');
  await drag(page, [W / 2, 600], [W / 2, 150]);
  // The third stream is live, so the test pattern stands in place of video controls.
  await expect(player.getByRole('img', { name: 'Test pattern: no live video in the web build' })).toBeVisible({
    timeout: 10_000,
  });
  await shot(page, 'live_stream_page');

  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  // The small window is 100 wide and keeps 4 from the right edge: 390 - 100 - 4 = 286.
  await expect.poll(async () => Math.round((await windowBox(page)).x)).toBe(286);
  // With 0 digits, toBeCloseTo accepts a difference below 0.5.
  await expect.poll(async () => (await windowBox(page)).y).toBeCloseTo(613.3, 0);
  const mini = await windowBox(page);
  await shot(page, 'mini_window');

  // Aims far beyond the top left corner. The window must stop at the limits, 4 from the left edge
  // and 0 from the top.
  await drag(page, [mini.x + 50, mini.y + 100], [-200, -200], 15);
  await expect.poll(async () => Math.round((await windowBox(page)).x)).toBe(4);
  await expect.poll(async () => Math.round((await windowBox(page)).y)).toBe(0);
  const dragged = await windowBox(page);

  // A plain click on the small window, away from its edges, maximises it.
  await page.mouse.click(dragged.x + 50, dragged.y + 120);
  await expect.poll(async () => (await windowBox(page)).width).toBe(W);
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  // Minimised again, it returns to the side it was dragged to, not to the right where it first
  // appeared.
  await expect.poll(async () => Math.round((await windowBox(page)).x)).toBe(4);
  await tapControl(page.getByRole('button', { name: 'Close stream' }));
  await expect(page.getByTestId(TestIds.floatingStreamWindow)).toHaveCount(0);
  expect(errors).toEqual([]);
});

const requestsOf = async (request: APIRequestContext, path: string) => {
  const all = (await (await request.get('/__control/requests')).json()) as {
    requests?: { method: string; path: string }[];
  };
  // Counts only GETs whose path matches whole; a log without a list counts as 0.
  return (all.requests ?? []).filter((r) => r.method === 'GET' && r.path === path).length;
};

test('a live stream alone: the grey box until the broadcaster joins, then the test pattern; when it ends it turns saved in place', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openSection(page);
  await tapControl(section.getByRole('button', { name: 'Open 101 alone' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  const pattern = player.getByRole('img', { name: 'Test pattern: no live video in the web build' });
  await expect(pattern).toBeVisible({ timeout: 10_000 });
  await expect(player.getByText('LIVE', { exact: true })).toBeVisible();
  await request.post('/__control/presence', { data: { channel: 'stream_101', viewers: 4 } });
  // Four simulated viewers and this page: 5 members, 4 viewers, shown three times over.
  await expect(player.getByLabel('Viewers 12')).toBeVisible();

  // User 9 is not the broadcaster, so this departure must not make the player ask for the stream
  // again.
  await request.post('/__control/push', {
    data: { channel: 'rtc.stream_101', event: 'user.offline', data: { uid: 9 } },
  });
  // Nothing visible is expected here, so a fixed wait gives an unwanted request time to show up in
  // the count.
  await page.waitForTimeout(300);
  const before = await requestsOf(request, '/stream/101');
  // Has to be in place before the broadcaster leaves, as that is what makes the player fetch the
  // stream. The reply says the stream is no longer live and links a video on the page's own port.
  await request.post('/__control/next-reply', {
    data: {
      path: '/stream/101',
      status: 200,
      result: {
        id: 101,
        isLive: false,
        influencerId: 2,
        influencerName: 'Modabrand',
        conversationId: 1001,
        link: 'http://127.0.0.1:' + new URL(page.url()).port + '/api/videos/stream-104.mp4',
        name: 'Thursday try-on',
        channelName: 'stream_101',
        visitsCount: 120,
      },
    },
  });
  // User 1 is the broadcaster. This departure leads to the fetch that gets the reply above, and
  // the open window turns to the saved video.
  await request.post('/__control/push', {
    data: { channel: 'rtc.stream_101', event: 'user.offline', data: { uid: 1 } },
  });
  await expect(player.getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });
  // The first GET came when the page became current; the broadcaster leaving made the second.
  expect(before).toBe(1);
  expect(await requestsOf(request, '/stream/101')).toBeGreaterThanOrEqual(2);
  // The controls could appear beside a leftover badge, so its removal is checked separately.
  await expect(player.getByText('LIVE', { exact: true })).toHaveCount(0);
  await shot(page, 'live_turned_saved');
  expect(errors).toEqual([]);
});

test('a saved stream plays (its time advances), pauses and seeks with the slider', async ({ page }) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('button', { name: 'Open 105 alone' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  // Turns the label's minutes and seconds into seconds: '1:05' gives 65. A label without a time
  // gives NaN, which is not less than anything, so the polls below keep waiting.
  const remaining = async () => {
    const label = (await player.getByLabel(/^Remaining time/).getAttribute('aria-label')) ?? '';
    const [, m, s] = /(\d+):(\d+)/.exec(label) ?? [];
    return Number(m) * 60 + Number(s);
  };
  const first = await remaining();
  await expect.poll(remaining, { timeout: 5_000 }).toBeLessThan(first);
  await tapControl(player.getByRole('button', { name: 'Pause' }));
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  const paused = await remaining();
  // The label counts whole seconds, so the wait is longer than one; a clock still running would
  // show a change.
  await page.waitForTimeout(1200);
  expect(await remaining()).toBe(paused);

  const slider = player.getByRole('slider', { name: 'Video progress' });
  const box = (await slider.boundingBox())!;
  // Near the end of the 20 s clip: about a second left.
  await drag(page, [box.x + 40, box.y + box.height / 2], [box.x + box.width * 0.95, box.y + box.height / 2], 8);
  await expect.poll(remaining).toBeLessThanOrEqual(2);
  // The stream was paused before the drag and must stay so after the seek.
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  await shot(page, 'saved_paused_seeked');
});

test('a saved stream the backend no longer has turns into the deleted page; minimised only the cover and the mark', async ({
  page,
}) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('button', { name: 'Open 111 alone' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByText('This stream was deleted')).toBeVisible({ timeout: 10_000 });
  await expect(player.getByRole('button', { name: 'Minimize stream' })).toBeVisible();
  await shot(page, 'deleted_stream_page');
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  // The width tells the states apart: 100 when minimised, 390 when maximised.
  await expect.poll(async () => Math.round((await windowBox(page)).width)).toBe(100);
  // The deleted page itself stays in the small window, and only its text goes.
  await expect(player.getByText('This stream was deleted')).toHaveCount(0);
  await expect(player.getByTestId(TestIds.deletedStreamPage)).toBeVisible();
  await shot(page, 'deleted_stream_mini');

  // A tap maximises the single stream again; a drag down it minimises it.
  const mini = await windowBox(page);
  await page.mouse.click(mini.x + 50, mini.y + 120);
  await expect.poll(async () => (await windowBox(page)).width).toBe(W);
  // With a single stream a drag down minimises, whereas on the first page of a list it refreshes.
  await drag(page, [W / 2, 300], [W / 2, 600]);
  await expect.poll(async () => Math.round((await windowBox(page)).width)).toBe(100);
});

test('pull to refresh on the first page: an empty reply shows the empty state, a failing one the error state', async ({
  page,
  request,
}) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('button', { name: 'Open list at 104' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });

  // Scripted once the list is showing, so that the refresh, and not the opening, meets the empty
  // reply.
  await request.post('/__control/next-reply', {
    data: { path: '/builder/element/40', status: 200, result: { title: 'Player streams', streams: [] } },
  });
  await drag(page, [W / 2, 200], [W / 2, 500]);
  await expect(player.getByText('No streams available')).toBeVisible({ timeout: 10_000 });
  await expect(player.getByText('There are no streams to display.')).toBeVisible();
  await shot(page, 'empty_state');

  // Close is tapped on the small window, hence the minimising first. Opening the list again gives
  // the second half a player with streams in it.
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  await expect.poll(async () => Math.round((await windowBox(page)).width)).toBe(100);
  await tapControl(player.getByRole('button', { name: 'Close stream' }));
  await tapControl(section.getByRole('button', { name: 'Open list at 104' }));
  await expect(player.getByTestId(TestIds.videoControls)).toBeVisible({ timeout: 10_000 });
  // The same path and the same pull as before, now with a failure, which must look different from
  // an empty list.
  await request.post('/__control/next-reply', { data: { path: '/builder/element/40', status: 500, error: 'Boom' } });
  await drag(page, [W / 2, 200], [W / 2, 500]);
  await expect(player.getByText('Oops. Something went wrong.')).toBeVisible({ timeout: 10_000 });
  await expect(player.getByRole('button', { name: /refresh/i })).toBeVisible();
  await shot(page, 'error_state');
});

/** The page the stream pager rests on now, from how far its pages are moved up. */
const pagerPage = (page: Page) =>
  page
    .getByTestId(TestIds.floatingStreamWindow)
    .getByTestId(TestIds.streamPager)
    .evaluate((pager) => {
      const pages = pager.firstElementChild as HTMLElement;
      // The matrix's m42 is the vertical shift, negative when moved up. Over the pager's height it
      // becomes a page number: -422 in a pager 844 high gives 0.5, halfway to the second page.
      const moved = -new DOMMatrix(getComputedStyle(pages).transform).m42 / pager.getBoundingClientRect().height;
      // In hundredths, and never -0.
      return Math.round(moved * 100) / 100 + 0;
    });

test('a slow finger turns the stream page; one that stops before it lifts, short of half a page, springs back', async ({
  page,
}) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('button', { name: 'Open list at 104' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  // Confirms the first page at rest, so that the later values can be put down to the drags.
  await expect.poll(() => pagerPage(page)).toBe(0);

  // 370 points up over 0.8 s, still moving as it lifts: the browser must not take it for a pan of its own.
  await touchDrag(page, [W / 2, 600], [W / 2, 230], { moves: 20, durationMs: 800 });
  // 370 is less than half of 844, so the distance alone would not turn the page; the movement at
  // the lift does.
  await expect.poll(() => pagerPage(page)).toBe(1);
  // The same way and pace, but with the finger held still for 400 ms before lifting. No speed is
  // left, so the list must return to the second page and not reach the third.
  await touchDrag(page, [W / 2, 600], [W / 2, 230], { moves: 20, durationMs: 800, restMs: 400 });
  await expect.poll(() => pagerPage(page)).toBe(1);
  await shot(page, 'slow_swipe_second_page');
});

test('the store drawer: a sideways drag that stops before the finger lifts leaves it closed; a fling opens it', async ({
  page,
}) => {
  const section = await openSection(page);
  await tapControl(section.getByRole('button', { name: 'Open 101 alone' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  const drawer = player.getByTestId(TestIds.streamStoreDrawer);
  await expect(drawer.getByRole('button', { name: 'Products', exact: true })).toBeVisible({ timeout: 10_000 });
  // This label exists only while the drawer is open, so its count tells open from closed.
  const opened = player.getByLabel('Close products');

  // The finger covers 220 of the 390 points, but rests before the lift, so there is no fling.
  await touchDrag(page, [300, 420], [80, 420], { moves: 12, durationMs: 300, restMs: 400 });
  // A drawer that opened late would be missed by an immediate check, so it gets time to do so.
  await page.waitForTimeout(600);
  await expect(opened).toHaveCount(0);
  // Asks about the viewport and not about presence, since the closed drawer may keep its products
  // in the page off screen.
  await expect(drawer.getByRole('button', { name: 'Linen summer dress' })).not.toBeInViewport();

  // The same start and end as before, without the rest, so the speed at the lift is what opens the
  // drawer.
  await touchDrag(page, [300, 420], [80, 420], { moves: 6 });
  await expect(opened).toHaveCount(1);
  await expect(drawer.getByRole('button', { name: 'Linen summer dress' })).toBeInViewport();
  await shot(page, 'drawer_flung_open');
});
