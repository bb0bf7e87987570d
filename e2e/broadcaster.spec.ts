/*
 * Drives the broadcaster page against the fake backend, from camera preview through going live to
 * the end of the stream. Each test gets a new stream from openBroadcaster, then compares what the
 * page shows with what the backend logged: streamCalls reads the calls back and callsFor builds
 * the list expected for that stream's id. The `/__control` endpoints also set the number of
 * viewers and make a stop fail. The lists are compared whole, so the log must hold no stream calls
 * from an earlier test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import config from '../playwright.config';
import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';

/**
 * test.use replaces launchOptions as a whole, so the config's own options and args are spread back
 * in below; without that they would be lost for these tests.
 */
const launchOptions = config.use?.launchOptions ?? {};
// Chromium's own fake camera, granted without a prompt.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * Keeps log order and drops everything but the three calls: `/stream/prepare` has no digits and
 * falls out. The id is not filtered, so a call for another stream makes a comparison with callsFor
 * fail.
 */
async function streamCalls(request: APIRequestContext): Promise<string[]> {
  const { requests } = (await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] };
  return requests
    .filter((r) => r.method === 'PUT' && /^\/stream\/\d+\/(start|started|stop)$/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * Reads the list once, without retrying, so a caller must first wait for a sign that the join has
 * happened or can no longer happen.
 */
async function subscribedChannels(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels;
}

/**
 * Signs the streamer in and opens the broadcaster route with a freshly prepared stream: until the
 * create-stream form leads there, the dev build's catalogue has a way in.
 */
async function openBroadcaster(page: Page, request: APIRequestContext): Promise<{ id: number; channel: string }> {
  const login = await request.post('/api/auth/login', { data: { email: 'shop@example.com', password: 'demo1234' } });
  const token = ((await login.json()) as { result: { token: string } }).result.token;
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the token as it starts.
  await page.addInitScript((value) => sessionStorage.setItem('quovel_secure.tokenUserKey', value), token);
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Go to Broadcaster', exact: true }));
  // Listening starts before the tap and is awaited after it; a reply that came before the listener
  // would be missed, and awaiting here would block the tap itself.
  const prepared = page.waitForResponse((r) => r.url().endsWith('/api/stream/prepare'));
  await tapControl(page.getByRole('button', { name: 'Prepare a stream and broadcast it' }));
  const stream = ((await (await prepared).json()) as { result: { id: number; channelName: string } }).result;
  await expect(page.getByTestId(TestIds.streamerViewPage)).toBeVisible();
  return { id: stream.id, channel: stream.channelName };
}

const recordButton = (page: Page, name: 'Go live' | 'End stream') => page.getByRole('button', { name, exact: true });

/**
 * Stops at the confirmation, since a failed stop leaves the page open; endAndClose adds the check
 * that it closes.
 */
async function endInDialog(page: Page): Promise<void> {
  await expect(page.getByText('Are you sure you want to end your stream?')).toBeVisible();
  // Anchored at both ends, so the "End stream" button does not match.
  await tapControl(page.getByRole('button', { name: /^end$/i }));
}

/** Confirms the end and sees the broadcaster close. */
async function endAndClose(page: Page): Promise<void> {
  await endInDialog(page);
  await expect(page.getByTestId(TestIds.streamerViewPage)).toHaveCount(0);
}

/** The stream calls `streamCalls` logs for these steps of stream `id`, in this order. */
const callsFor = (id: number, ...steps: ('start' | 'started' | 'stop')[]) =>
  steps.map((step) => `PUT /stream/${id}/${step}`);

test('goes live with the camera preview, counts viewers from presence, ends and closes', async ({ page, request }) => {
  const errors: string[] = [];
  // Collected from before the first navigation and compared at the very end, so an uncaught page
  // error at any step fails the test.
  page.on('pageerror', (error) => errors.push(error.message));
  const { id, channel } = await openBroadcaster(page, request);
  // The browser's fake camera draws into the preview's video (how soon: bench/ui).
  await page.waitForFunction(() => {
    // A readyState of 2 or more means a frame is there to show, and a width above 0 that its size
    // is known; the element alone would prove neither.
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  await expect(page.getByRole('img', { name: 'Camera preview' })).toBeVisible();
  await expect(page.getByLabel('Elapsed time 00:00')).toBeVisible();
  await shot(page, 'broadcaster_preview');

  await tapControl(recordButton(page, 'Go live'));
  await expect(page.getByRole('progressbar', { name: 'Going live' })).toBeVisible();
  await shot(page, 'broadcaster_going_live');
  await expect(recordButton(page, 'End stream')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Going live' })).toHaveCount(0, { timeout: 6000 });
  // Polled, because the `started` call may reach the log a little after the animation has gone.
  await expect.poll(() => streamCalls(request)).toEqual(callsFor(id, 'start', 'started'));
  // The broadcaster's engine is in the video channel, as a viewer's would be.
  expect(await subscribedChannels(request)).toContain(`rtc.${channel}`);

  // Four viewers besides the broadcaster; the counter shows three times the number, by design.
  const reply = await request.post('/__control/presence', { data: { channel, viewers: 4 } });
  // The backend's count includes the broadcaster, 4 + 1 = 5, while the page leaves it out: 4 × 3 =
  // 12, not 15.
  expect(await reply.json()).toEqual({ count: 5 });
  await expect(page.getByLabel('Viewers: 12')).toBeVisible();
  // Any second from 4 to 9 will do, as the exact one depends on how long the steps above took; the
  // check retries while the clock is still below 4.
  await expect(page.getByLabel(/^Elapsed time 00:0[4-9]$/)).toBeVisible();
  await shot(page, 'broadcaster_live');

  await tapControl(recordButton(page, 'End stream'));
  await shot(page, 'broadcaster_end_dialog');
  await endAndClose(page);
  expect(await streamCalls(request)).toEqual(callsFor(id, 'start', 'started', 'stop'));
  await shot(page, 'broadcaster_closed');
  expect(errors).toEqual([]);
});

test('"End" during the go-live animation stops the stream and never reports it started', async ({ page, request }) => {
  const { id, channel } = await openBroadcaster(page, request);
  await tapControl(recordButton(page, 'Go live'));
  await expect(page.getByRole('progressbar', { name: 'Going live' })).toBeVisible();
  await tapControl(recordButton(page, 'End stream'));
  await endAndClose(page);
  // Past the animation's end: no join and no started call come late.
  await page.waitForTimeout(4000);
  expect(await streamCalls(request)).toEqual(callsFor(id, 'start', 'stop'));
  expect(await subscribedChannels(request)).not.toContain(`rtc.${channel}`);
});

test('a failed stop shows the error and keeps the stream live; ending again closes', async ({ page, request }) => {
  const { id } = await openBroadcaster(page, request);
  await tapControl(recordButton(page, 'Go live'));
  // The failure is set up only after `started` is logged, so the stop that fails is that of a live
  // stream.
  await expect.poll(() => streamCalls(request), { timeout: 8000 }).toContain(`PUT /stream/${id}/started`);
  // Holds for one stop call: the second one below goes through and closes the page.
  await request.post('/__control/next-reply', { data: { path: `/stream/${id}/stop`, method: 'PUT', status: 500 } });

  await tapControl(recordButton(page, 'End stream'));
  await endInDialog(page);
  await expect(page.getByTestId(TestIds.snackBar)).toBeVisible();
  await expect(page.getByTestId(TestIds.streamerViewPage)).toBeVisible();
  await expect(recordButton(page, 'End stream')).toBeVisible();
  await shot(page, 'broadcaster_stop_failed');

  await tapControl(recordButton(page, 'End stream'));
  await endAndClose(page);
  // The refused stop is logged too, hence two of them.
  expect(await streamCalls(request)).toEqual(callsFor(id, 'start', 'started', 'stop', 'stop'));
});
