/*
 * Runs the messages pages against a controllable backend: receiving, refused and repeated sends,
 * search, deletion, unread counts, paging and a long burst. The openers sign in, reach the list
 * through the catalogue and, for a conversation, wait for its live channel. The tests then push
 * messages or queue replies through the /__control addresses and compare what is drawn with what
 * the backend logged. The log grows during a test, so a check on new requests notes its length
 * first and slices from there.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, shot, tapControl, test, typeInto } from './fixtures';
import { signInFromProfileTab } from './shop_steps';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * The type names just two fields, but the JSON entries can carry more: the paging test casts them
 * to read the query.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

async function channels(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get('/__control/channels')).json()) as { channels: string[] }).channels;
}

/** Signs in as anna through the profile tab's sheet; the home is then built anew for her. */
async function signIn(page: Page): Promise<void> {
  await signInFromProfileTab(page);
}

/** The messages list, from the dev build's index of routes (the own profile's messages icon leads there too). */
async function openMessagesList(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/__catalogue');
  await tapControl(page.getByRole('link', { name: '//messages_list', exact: true }));
  const list = page.getByTestId(TestIds.conversationsListPage);
  await expect(list.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
  await expect(list.getByTestId(TestIds.conversationTile).first()).toBeVisible();
  return list;
}

/**
 * The name picks the row and the id only the channel to wait for, so both have to belong to the
 * same conversation.
 */
async function openConversation(page: Page, request: APIRequestContext, name: string, id: number): Promise<Locator> {
  const list = await openMessagesList(page);
  await tapControl(list.getByRole('button', { name, exact: true }));
  const conversation = page.getByTestId(TestIds.conversationPage);
  await expect(conversation.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(conversation.getByTestId(TestIds.messageTile).first()).toBeVisible();
  // A message posted before the page has joined the channel could be missed, so callers get the
  // conversation only after the backend lists the channel.
  await expect.poll(() => channels(request)).toContain(`private.conversation.${id}`);
  return conversation;
}

/** A finger drawn leftwards across the row, as on a phone. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger starts 30 px inside the right edge and moves 12 times by 15 px, 180 px in all. On a
  // row 390 px wide at x = 0 it goes from 360 to 180.
  const from = box.x + box.width - 30;
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 15, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The texts of the message tiles drawn now, top to bottom. */
async function drawnTexts(conversation: Locator): Promise<{ text: string; y: number }[]> {
  // All tiles read in one go: read one by one, a list still settling could recycle a tile between two reads.
  const drawn = await conversation.evaluate(
    (root, tileId) =>
      Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${tileId}"]`)).flatMap((tile) => {
        // A tile without a box is in the DOM but not drawn, so it is left out. Only the first line
        // of the text is kept, so that further lines in a tile don't disturb the comparison with
        // the message.
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? [{ text: tile.innerText.split('\n')[0], y: box.y }] : [];
      }),
    TestIds.messageTile,
  );
  // Document order need not be screen order, so the tiles are sorted by their top edge. The last
  // entry is then the lowest tile drawn.
  return drawn.sort((a, b) => a.y - b.y);
}

test('a message the other user sends shows at the bottom, without a reload and without a notification', async ({
  page,
  request,
}) => {
  const conversation = await openConversation(page, request, 'Modabrand', 1);
  await shot(page, 'conversation');
  // Noted after the conversation has loaded, so its own first GET stays out of the slice checked
  // below.
  const before = (await requests(request)).length;

  await request.post('/__control/message', { data: { conversationId: 1, fromUserId: 2, content: 'Ready?' } });
  const ready = conversation.getByTestId(TestIds.messageTile).filter({ hasText: 'Ready?' });
  await expect(ready).toBeVisible();
  const drawn = await drawnTexts(conversation);
  expect(drawn.at(-1)?.text).toBe('Ready?');
  const field = (await conversation.getByLabel('Enter your message text').boundingBox())!;
  const tile = (await ready.boundingBox())!;
  // The gap runs from the tile's bottom edge to the field's top: a tile at 600 that is 40 high and
  // a field at 690 leave 50, which passes.
  expect(field.y - (tile.y + tile.height)).toBeLessThan(60);

  const after = (await requests(request)).slice(before);
  // With no new GET of the conversation, the text can't have come from loading it again.
  expect(after.filter((r) => r.method === 'GET' && r.path === '/conversations/1')).toEqual([]);
  await expect(page.getByTestId(TestIds.inAppNotification)).toHaveCount(0);
  await shot(page, 'conversation_received');
});

test('a send the backend refuses keeps the typed text in an enabled field and tells it once', async ({
  page,
  request,
}) => {
  const conversation = await openConversation(page, request, 'Modabrand', 1);
  // Queued once the conversation is open and for PUT only, so the GET that loads it can't use up
  // the refusal. The read mark is a PUT to the same path, so queuing this earlier could spend it
  // there instead of on the send.
  await request.post('/__control/next-reply', { data: { path: '/conversations/1', method: 'PUT', status: 500 } });
  const field = conversation.getByLabel('Enter your message text');
  await typeInto(field, 'Ready?');
  await tapControl(conversation.getByRole('button', { name: 'Send', exact: true }));
  await expect(page.getByText('Oops. Something went wrong.')).toHaveCount(1);
  await expect(field).toHaveValue('Ready?');
  await expect(field).toBeEditable();
  await expect(conversation.getByRole('button', { name: 'Send', exact: true })).toBeVisible();
  await shot(page, 'conversation_send_failed');

  // Sent again, it arrives and the field empties.
  await tapControl(conversation.getByRole('button', { name: 'Send', exact: true }));
  await expect(conversation.getByTestId(TestIds.messageTile).filter({ hasText: 'Ready?' })).toBeVisible();
  await expect(field).toHaveValue('');
  const puts = (await requests(request)).filter((r) => r.method === 'PUT' && r.path === '/conversations/1');
  // The read mark, then the two sends.
  expect(puts).toHaveLength(3);
  await shot(page, 'conversation_sent');
});

test('the search filters the loaded conversations without a request; a row swiped left is deleted', async ({
  page,
  request,
}) => {
  const list = await openMessagesList(page);
  await expect(list.getByTestId(TestIds.conversationTile)).toHaveCount(4);
  await shot(page, 'messages_list');

  const before = (await requests(request)).length;
  // The capitals also check that case is ignored: MODA has to find Modabrand.
  await typeInto(list.getByLabel('Search'), 'MODA');
  await expect(list.getByTestId(TestIds.conversationTile)).toHaveCount(1);
  await expect(list.getByRole('button', { name: 'Modabrand', exact: true })).toBeVisible();
  // An absence can't be waited for, so the pause gives a delayed search request time to reach the
  // log.
  await page.waitForTimeout(500);
  expect((await requests(request)).slice(before)).toEqual([]);
  await shot(page, 'messages_list_search');
  await typeInto(list.getByLabel('Search'), '', { replace: true });
  await expect(list.getByTestId(TestIds.conversationTile)).toHaveCount(4);

  const row = list.getByTestId(TestIds.conversationTile).filter({ hasText: 'Lena Kowalczyk' });
  await swipeLeft(page, row);
  const remove = row.getByRole('button', { name: 'Delete', exact: true });
  await expect(remove).toBeInViewport();
  // A button in view may still be moving; the pause lets the row come to rest before the picture
  // and the tap.
  await page.waitForTimeout(300);
  await shot(page, 'messages_list_swiped');
  await tapControl(remove);
  await expect(list.getByRole('button', { name: 'Lena Kowalczyk', exact: true })).toHaveCount(0);
  await expect(list.getByTestId(TestIds.conversationTile)).toHaveCount(3);
  // The whole log is searched and not a slice, so a second DELETE, of whichever conversation,
  // would fail here too.
  expect((await requests(request)).filter((r) => r.method === 'DELETE')).toEqual([
    expect.objectContaining({ path: '/conversations/2' }),
  ]);
  await shot(page, 'messages_list_deleted');
});

test('coming back from a conversation reloads the list, its unread count cleared by the visit', async ({
  page,
  request,
}) => {
  const list = await openMessagesList(page);
  const row = list.getByTestId(TestIds.conversationTile).filter({ hasText: 'Tomasz Wiśniewski' });
  await expect(row.getByTestId(TestIds.counterBadge)).toHaveText('2');
  await tapControl(row.getByRole('button', { name: 'Tomasz Wiśniewski', exact: true }));
  const conversation = page.getByTestId(TestIds.conversationPage);
  await expect(conversation.getByText('The grey ones?')).toBeVisible();
  // Noted while the conversation is open, so the list's first load can't satisfy the check for a
  // reload after going back.
  const before = (await requests(request)).length;
  await tapControl(conversation.getByRole('button', { name: 'Back', exact: true }));
  await expect(row.getByTestId(TestIds.counterBadge)).toHaveCount(0);
  const after = (await requests(request)).slice(before);
  expect(after.filter((r) => r.method === 'GET' && r.path === '/conversations').length).toBeGreaterThan(0);
  await shot(page, 'messages_list_after_visit');
});

test('a conversation of 45 messages loads its older pages at the top', async ({ page, request }) => {
  const conversation = await openConversation(page, request, 'Casa Verde', 5);
  await expect(conversation.getByText('We fire the kiln on Tuesdays. (45)')).toBeVisible();
  const list = conversation.getByTestId(TestIds.conversationMessages);
  await list.hover();
  // A turn of the wheel can go no further than the top of what is loaded, so it is repeated while
  // older pages arrive. The short inner timeout lets a miss scroll again after half a second.
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    await expect(conversation.getByText('Your vase arrived safely? (1)', { exact: true })).toBeVisible({
      timeout: 500,
    });
  }).toPass({ timeout: 20_000 });
  const pages = async () =>
    (await requests(request))
      .filter((r) => r.method === 'GET' && r.path === '/conversations/5')
      .map((r) => (r as unknown as { query: { page: string } }).query.page);
  // The fourth page comes back empty: no fifth is asked for.
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    expect(await pages()).toEqual(['1', '2', '3', '4']);
  }).toPass({ timeout: 10_000 });
  // One more turn at the top and a pause show that the list of pages stays as it is, which the
  // first match above could not prove.
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['1', '2', '3', '4']);
  await shot(page, 'conversation_oldest');
});

test('200 messages pushed in a burst all show, in order', async ({ page, request }) => {
  // Read back a screenful at a time: on a busy machine that takes a while.
  test.setTimeout(180_000);
  const conversation = await openConversation(page, request, 'Modabrand', 1);
  // One after the other, so they arrive in order (how fast, and what it costs the page: bench/ui).
  for (let i = 1; i <= 200; i++) {
    await request.post('/__control/message', { data: { conversationId: 1, fromUserId: 2, content: `burst ${i}` } });
  }
  await expect(conversation.getByText('burst 200', { exact: true })).toBeVisible();
  expect((await drawnTexts(conversation)).at(-1)?.text).toBe('burst 200');
  await shot(page, 'conversation_burst');

  // Read upwards from the newest: every one of them is there, and each screenful runs oldest to newest.
  const seen = new Set<number>();
  const list = conversation.getByTestId(TestIds.conversationMessages);
  await list.hover();
  // At most 80 turns of 400 px make 32,000 px, or 160 px for each of the 200 messages. The loop
  // ends sooner once burst 1 has been seen.
  for (let round = 0; round < 80 && !seen.has(1); round++) {
    await expect(async () => {
      // Other texts are dropped: "burst 37" gives 37, a text of another form gives undefined. The
      // comparison is by number, as sorting by text would put 10 before 9. If the list is still
      // settling and a read comes out of order, toPass reads again.
      const numbers = (await drawnTexts(conversation))
        .map((d) => /^burst (\d+)$/.exec(d.text)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number);
      expect(numbers).toEqual([...numbers].sort((x, y) => x - y));
      for (const n of numbers) seen.add(n);
    }).toPass({ timeout: 15_000 });
    // The turn has to stay shorter than the visible list, so that neighbouring screenfuls overlap
    // and no message slips between two reads.
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(100);
  }
  // The set swallows the repeats of overlapping screenfuls, so comparing it with 1 to 200 shows
  // which numbers were never drawn.
  expect([...seen].sort((x, y) => x - y)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
});
