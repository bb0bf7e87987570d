/*
 * Exercises the catalogue's stream engine section, once for joining a live channel and once for
 * playing a saved video. The section writes its state out as labelled text, and the tests read
 * that text after tapping controls or pushing events through the fake backend. Page errors are
 * gathered from before the page loads and must still be none at the end.
 */
import { type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test } from './fixtures';

/**
 * Names the join switch and the presence channel; with 'rtc.' in front it is the channel that
 * carries the broadcaster's events.
 */
const CHANNEL = 'stream_101';

async function openSection(page: Page): Promise<Locator> {
  await page.goto('/__catalogue');
  await expect(page.getByTestId(TestIds.widgetCatalogue)).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Go to Stream engine', exact: true }));
  const section = page.getByRole('region', { name: 'Stream engine', exact: true });
  // The button scrolls the catalogue, so the section counts as open only once it is in view.
  await expect(section).toBeInViewport();
  return section;
}

/**
 * Reads the position from the label's text: 'Position 2.5 s' gives 2500. Text without a number
 * gives NaN, which is not greater than anything, so a poll for progress simply goes on.
 */
const positionMs = async (section: Locator): Promise<number> => {
  const text = (await section.getByLabel('Video position').textContent()) ?? '';
  return Math.round(Number(/Position ([\d.]+) s/.exec(text)?.[1] ?? NaN) * 1000);
};

test('joins stream_101: the test pattern shows the channel and the count follows /__control/presence', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openSection(page);

  await tapControl(section.getByRole('switch', { name: `Join ${CHANNEL}` }));
  await expect(section.getByLabel('Broadcaster')).toHaveText(`Broadcaster 1 in ${CHANNEL}`);
  const pattern = section.getByRole('img', { name: 'Test pattern: no live video in the web build' });
  await expect(pattern).toBeVisible();
  await expect(pattern.getByText(CHANNEL, { exact: true })).toBeVisible();
  // This page is the channel's one subscriber.
  await expect(section.getByLabel('Presence count')).toHaveText('Members: 1 · viewers: 0');

  const reply = await request.post('/__control/presence', { data: { channel: CHANNEL, viewers: 24 } });
  // The 24 simulated viewers and this page make 25 members.
  expect(await reply.json()).toEqual({ count: 25 });
  await expect(section.getByLabel('Presence count')).toHaveText('Members: 25 · viewers: 24');

  // Takes broadcaster 1 away and then brings it back while the page stays joined, so the label
  // must follow the events and not just the switch.
  await request.post('/__control/push', {
    data: { channel: `rtc.${CHANNEL}`, event: 'user.offline', data: { uid: 1 } },
  });
  await expect(section.getByLabel('Broadcaster')).toHaveText('No broadcaster');
  await request.post('/__control/push', {
    data: { channel: `rtc.${CHANNEL}`, event: 'user.joined', data: { uid: 1 } },
  });
  await expect(section.getByLabel('Broadcaster')).toHaveText(`Broadcaster 1 in ${CHANNEL}`);

  await shot(section, 'stream_engine_joined');

  // The same switch leaves the channel.
  await tapControl(section.getByRole('switch', { name: `Join ${CHANNEL}` }));
  await expect(section.getByLabel('Broadcaster')).toHaveText('No broadcaster');
  // The label alone would not show that the subscription ended, so the backend's list of channels
  // is polled until this one is gone.
  await expect
    .poll(async () => ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels)
    .not.toContain(`rtc.${CHANNEL}`);
  expect(errors).toEqual([]);
});

test('plays stream 104 from 0:02 on, pauses, seeks and mutes; shows the time to the first frame', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const section = await openSection(page);

  await expect(section.getByLabel('First frame')).toHaveText(/First frame after \d+ ms/, { timeout: 10_000 });

  await expect(section.getByLabel('Play status')).toHaveText('Status play');
  // Playback starts at 0:02, so the position must get past 2000 ms.
  await expect.poll(() => positionMs(section), { timeout: 10_000 }).toBeGreaterThan(2000);
  const passed = await positionMs(section);
  // Half a second beyond the reading just taken proves that the video is running, not only placed
  // at its start.
  await expect.poll(() => positionMs(section), { timeout: 5_000 }).toBeGreaterThan(passed + 500);

  await tapControl(section.getByRole('button', { name: 'Pause' }));
  await expect(section.getByLabel('Play status')).toHaveText('Status pause');
  const paused = await positionMs(section);
  // Long enough for a video that still ran to move on; the two readings must be equal.
  await page.waitForTimeout(600);
  expect(await positionMs(section)).toBe(paused);

  await tapControl(section.getByRole('button', { name: 'Seek to 10.0 s' }));
  await expect.poll(() => positionMs(section)).toBe(10_000);
  // Seeking while paused must not start playback.
  await expect(section.getByLabel('Play status')).toHaveText('Status pause');

  await tapControl(section.getByRole('button', { name: 'Play' }));
  // Past 10.3 s means that it plays on from the sought position.
  await expect.poll(() => positionMs(section)).toBeGreaterThan(10_300);
  await tapControl(section.getByRole('switch', { name: 'Muted' }));
  await expect(section.getByRole('switch', { name: 'Muted' })).not.toBeChecked();
  // Asks the video element itself, since the switch could change without the sound following. The
  // locator needs exactly one video on the page.
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.muted)).toBe(false);

  await shot(section, 'stream_engine_video');
  expect(errors).toEqual([]);
});
