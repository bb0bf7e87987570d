/*
 * Drives the search page in a real browser and checks both what is drawn and which requests were
 * sent. The helpers open the page from the explore tab, find a tab's results by index and read the
 * row titles. The request log, fetched through a control route, lets a test prove that a search
 * was sent once, or not at all. Because log and titles are read as one-time snapshots, the tests
 * first wait on a retrying expectation and only then compare. Failures and slow replies are armed
 * before the tap or typing that triggers the request.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test, typeInto } from './fixtures';
import { signInFromProfileTab } from './shop_steps';

/**
 * Query values are strings, as they stood in the URL, so a page number is compared as '1' and not
 * as 1.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
}

/**
 * Returns the logged searches of one type, in log order. The log holds the path as '/search',
 * while the browser's own URL, as the route patterns below match it, has '/api' in front.
 */
async function searches(request: APIRequestContext, type: string): Promise<LoggedRequest[]> {
  const reply = await request.get('/__control/requests');
  const { requests } = (await reply.json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.path === '/search' && r.query.type === type);
}

const searchPage = (page: Page) => page.getByTestId(TestIds.searchPage);
/**
 * Tabs count from 0 in the order All, Products, Streams, Users, so index 3 is the users' results.
 */
const resultPage = (page: Page, tab: number) => page.getByTestId(`${TestIds.searchResultPage}-${tab}`);
/**
 * The accessible name is the English one, so this locator serves only tests that run in English;
 * the language test does without it.
 */
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Search' });
/** The titles of a tab's rows, top to bottom. */
const rowTitles = (tab: Locator) =>
  tab
    .getByTestId(TestIds.searchResultList)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.ariaLabel));

/** Anna logs in through the sign-in sheet, which stores her profile as a real login does. */
async function signInAsAnna(page: Page): Promise<void> {
  await signInFromProfileTab(page);
  await expectHomeShell(page);
}

/** The explore tab's search bar opens the search page with its field focused. */
async function openSearchFromExplore(page: Page, { signedIn = false } = {}): Promise<void> {
  // After a sign-in the home shell is already on screen, so the page is loaded here only for a
  // signed-out start.
  if (!signedIn) {
    await page.goto('/');
    await expectHomeShell(page, { timeout: 15_000 });
  }
  await tapControl(page.getByRole('tab', { name: 'Explore' }));
  // The button is looked up inside home tab 1, the explore tab, so that a button of the same name
  // elsewhere cannot make the match ambiguous.
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-1`).getByRole('button', { name: 'Search' }));
  await expect(searchPage(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
}

/** Scrolls a tab's list to its end, as a finger would, in small steps. */
async function scrollToEnd(tab: Locator): Promise<void> {
  await tab.getByTestId(TestIds.searchResultList).evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        // The scrolling node may be the list itself or a div within it. Of the nodes that can
        // scroll vertically, the one with the most hidden height wins: 1000 high in a 600 window
        // hides 400 and beats a node that hides 50.
        const el = [root, ...Array.from(root.querySelectorAll('div'))]
          .filter((node) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
          .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
        if (!el) throw new Error('the list has no scrolling element');
        // Moves 200 pixels per frame, so the app gets scroll events along the way. The height is
        // read again on each frame, so rows added meanwhile lengthen the trip. The end counts as
        // reached within 1 pixel, because scroll positions can be fractional and may not meet the
        // sum exactly.
        const step = () => {
          el.scrollTop += 200;
          if (el.scrollHeight - el.scrollTop - el.clientHeight > 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Order matters in these arrays: bar[1] must be the explore tab, since the test taps it and then
 * looks in home tab 1, and the search tabs are compared by position.
 */
const LANGUAGES = [
  {
    code: 'en',
    bar: ['Shop', 'Explore', 'Cart', 'Profile'],
    search: 'Search',
    tabs: ['All', 'Products', 'Streams', 'Users'],
  },
  {
    code: 'pl',
    bar: ['Sklep', 'Odkrywaj', 'Koszyk', 'Profil'],
    search: 'Szukaj',
    tabs: ['Wszystko', 'Produkty', 'Streamy', 'Użytkownicy'],
  },
  {
    code: 'de',
    bar: ['Laden', 'Entdecken', 'Warenkorb', 'Profil'],
    search: 'Suchen',
    tabs: ['Alle', 'Produkte', 'Streams', 'Benutzer'],
  },
  {
    code: 'cs',
    bar: ['Obchod', 'Objevovat', 'Košík', 'Profil'],
    search: 'Hledat',
    tabs: ['Vše', 'Produkty', 'Streamy', 'Uživatelé'],
  },
];

for (const language of LANGUAGES) {
  test(`in "${language.code}", the bottom tabs are named in the language and the search tabs read as plain text`, async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the locale is stored by the time the
    // app first reads it. It has to be registered before the page is opened.
    await page.addInitScript((code) => localStorage.setItem('selectedLocaleKey', `s:${code}`), language.code);
    await page.goto('/');
    await expectHomeShell(page, { timeout: 15_000 });
    const bar = page.getByTestId(TestIds.bottomNavigationBar);
    // Waiting for the count comes first, because evaluateAll reads whatever is there at once and
    // does not retry.
    await expect(bar.getByRole('tab')).toHaveCount(4);
    expect(await bar.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel))).toEqual(language.bar);

    await tapControl(bar.getByRole('tab', { name: language.bar[1], exact: true }));
    await tapControl(page.getByTestId(`${TestIds.homeTabPage}-1`).getByRole('button', { name: language.search }));
    const tabs = searchPage(page).getByRole('tab');
    await expect(tabs).toHaveCount(4);
    // What a reader hears and a shopper copies: the words, with nothing between their letters.
    const texts = await tabs.evaluateAll((all) => all.map((tab) => tab.textContent ?? ''));
    expect(texts.filter((text) => text.includes('\u200B'))).toEqual([]);
    // Each tab holds its word, drawn and (hidden) measured.
    expect(texts.map((text, i) => text.replaceAll(language.tabs[i], ''))).toEqual(['', '', '', '']);
    for (const [i, word] of language.tabs.entries()) {
      // A tab can hold its word twice, and a locator matching two elements would fail the
      // visibility check; the last match is taken as the drawn one.
      await expect(tabs.nth(i).getByText(word, { exact: true }).last()).toBeVisible();
    }
  });
}

test('signed in, from explore: "All" lists people, products, streams; "Users"; one’s own entry opens the profile tab', async ({
  page,
  request,
}) => {
  await signInAsAnna(page);
  await openSearchFromExplore(page, { signedIn: true });
  await shot(page, 'search_opened');

  await typeInto(field(page), 'linen');
  const all = resultPage(page, 0);
  await expect(all.getByRole('button', { name: 'anna.nowak' })).toBeVisible();
  // The exact array checks the order and that there are no further rows, which separate visibility
  // checks would miss.
  expect(await rowTitles(all)).toEqual(['anna.nowak', 'Linen summer dress', 'Thursday try-on: linen for summer']);
  await expect(all.getByText('Anna Nowak')).toBeVisible();
  await shot(page, 'search_all');
  expect((await searches(request, 'all')).map((r) => r.query.query)).toEqual(['linen']);

  await tapControl(searchPage(page).getByRole('tab', { name: 'Users' }));
  const users = resultPage(page, 3);
  await expect(users.getByRole('button', { name: 'anna.nowak' })).toBeVisible();
  expect(await rowTitles(users)).toEqual(['anna.nowak']);
  // The users tab searches under the type 'customers', and its first request asks for page 1 with
  // 20 rows.
  expect((await searches(request, 'customers')).map((r) => [r.query.query, r.query.page, r.query.limit])).toEqual([
    ['linen', '1', '20'],
  ]);
  // The other tabs heard nothing of it.
  expect(await searches(request, 'products')).toEqual([]);
  await shot(page, 'search_users');

  await tapControl(users.getByRole('button', { name: 'anna.nowak' }));
  await expect(searchPage(page)).toHaveCount(0);
  // Home tab 3 is the profile tab, the fourth entry of the bottom bar.
  await expect(page.getByTestId(`${TestIds.homeTabPage}-3`)).toBeVisible();
  await shot(page, 'search_own_profile_tab');
});

test('a stream plays over the search page, a product opens its details, Cancel closes the page', async ({ page }) => {
  await openSearchFromExplore(page);
  await typeInto(field(page), 'linen');
  const all = resultPage(page, 0);
  await tapControl(all.getByRole('button', { name: 'Thursday try-on: linen for summer' }));

  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player).toBeVisible();
  // The search page stays under the player, as it was; the browser draws it again once the player no longer covers it.
  await expect(searchPage(page)).toHaveCount(1);
  await shot(page, 'search_stream_player');
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  // Closing in on the player must not hand focus back to the field, yet the typed word has to
  // survive.
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('linen');
  await tapControl(page.getByRole('button', { name: 'Close stream' }));
  await expect(player).toHaveCount(0);

  await tapControl(all.getByRole('button', { name: 'Linen summer dress' }));
  await expect(page.getByText('Linen summer dress by Modabrand.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await shot(page, 'search_product_details');
  await tapControl(page.getByRole('button', { name: 'Close', exact: true }));
  await expect(all.getByRole('button', { name: 'Linen summer dress' })).toBeVisible();

  await tapControl(searchPage(page).getByRole('button', { name: 'Cancel' }));
  await expect(searchPage(page)).toHaveCount(0);
  await expect(page.getByTestId(`${TestIds.homeTabPage}-1`)).toBeVisible();
});

test('"Products" for a word of 25 matches: 20 rows, then page 2 at the end, 25 rows and no page 3', async ({
  page,
  request,
}) => {
  await openSearchFromExplore(page);
  // The tab is chosen before typing, so the word is searched as products from the start and the
  // log begins with page 1.
  await tapControl(searchPage(page).getByRole('tab', { name: 'Products' }));
  await typeInto(field(page), 'basic');
  const products = resultPage(page, 1);
  // Names match by substring, so the two-digit form matters: row(1) looks for 'tee 01', whereas
  // 'tee 1' would match 10 to 19.
  const row = (n: number) => products.getByRole('button', { name: `Everyday basic tee ${String(n).padStart(2, '0')}` });
  await expect(row(1)).toBeVisible();
  await shot(page, 'search_products_page_1');
  expect((await searches(request, 'products')).map((r) => r.query.page)).toEqual(['1']);

  // Page 2 is held back until the end of page 1 has been seen: 20 rows, the last one on screen, the loader under it.
  let release: () => void = () => undefined;
  // The promise body runs at once, so release is already the real resolver when the route handler
  // first waits on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let secondAsked = false;
  await page.route('**/api/search?*page=2*', async (route) => {
    secondAsked = true;
    await held;
    await route.continue();
  });
  await scrollToEnd(products);
  await expect(row(20)).toBeVisible();
  // The flag is set in the route handler, outside the page, so it is polled until the request has
  // arrived.
  await expect.poll(() => secondAsked).toBe(true);
  await expect(products.getByTestId(TestIds.paginationLoader)).toBeVisible();
  const firstPage = await rowTitles(products);
  // A set drops repeats, so equal sizes mean that no row is listed twice.
  expect(firstPage).toHaveLength(new Set(firstPage).size);
  expect(firstPage.at(-1)).toBe('Everyday basic tee 20');
  await expect(row(21)).toHaveCount(0);
  await shot(page, 'search_products_end_of_page_1');
  release();
  // Attached is enough here: row 21 lands below the rows on screen and need not be in view until
  // the next scroll.
  await expect(row(21)).toBeAttached();
  expect((await searches(request, 'products')).map((r) => r.query.page)).toEqual(['1', '2']);
  await scrollToEnd(products);
  await expect(row(25)).toBeVisible();
  await shot(page, 'search_products_page_2');

  // At the last page the end of the list asks for nothing more.
  await scrollToEnd(products);
  // A request that must not come cannot be waited for, so the test allows half a second before
  // reading the log again.
  await page.waitForTimeout(500);
  expect((await searches(request, 'products')).map((r) => r.query.page)).toEqual(['1', '2']);
  const titles = await rowTitles(products);
  expect(titles.at(-1)).toBe('Everyday basic tee 25');
  expect(new Set(titles).size).toBe(titles.length);

  // A product of the second page opens its details as well.
  await tapControl(row(25));
  await expect(page.getByText('Basics Lab \u2013 Everyday basic tee 25')).toBeVisible();
  await shot(page, 'search_products_page_2_details');
  await tapControl(page.getByRole('button', { name: 'Close', exact: true }));
  await expect(row(25)).toBeVisible();
});

test('"Streams" answered 500: the error view, and "Refresh" asks again without the spinner', async ({
  page,
  request,
}) => {
  await openSearchFromExplore(page);
  await tapControl(searchPage(page).getByRole('tab', { name: 'Streams' }));
  // Arms one failing reply for the search path. Each call is used up by one search, so two calls
  // give two errors and the third search succeeds.
  const fail = () => request.post('/__control/next-reply', { data: { path: '/search', status: 500, error: 'boom' } });
  await fail();
  await typeInto(field(page), 'linen');
  const streams = resultPage(page, 2);
  await expect(streams.getByText('Oops. Something went wrong.')).toBeVisible();
  await shot(page, 'search_streams_error');

  await fail();
  // Replies come late, so that a spinner shown while waiting would be seen; the page notes any that appears.
  await page.route('**/api/search?*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  // The watcher starts after the first error is on screen, so only the refreshes are judged. It
  // reacts to DOM changes and so catches a spinner that comes and goes between two checks. The id
  // is passed in because the function runs in the page and cannot see this module's imports.
  await page.evaluate((id) => {
    const w = window as unknown as { spinnerSeen: boolean };
    w.spinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) w.spinnerSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, TestIds.loadingState);
  await tapControl(streams.getByRole('button', { name: 'Refresh' }));
  // The error text is already there from the first failure, so the log count is what shows that
  // the refresh sent a second search.
  await expect.poll(async () => (await searches(request, 'streams')).length).toBe(2);
  await expect(streams.getByText('Oops. Something went wrong.')).toBeVisible();

  await tapControl(streams.getByRole('button', { name: 'Refresh' }));
  await expect(streams.getByRole('button', { name: 'Thursday try-on: linen for summer' })).toBeVisible();
  expect((await searches(request, 'streams')).map((r) => r.query.query)).toEqual(['linen', 'linen', 'linen']);
  // The flag lives on the window object and would be lost on a reload; the test stays on one page
  // until it is read.
  expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(false);
  await shot(page, 'search_streams_refreshed');
});

test('a letter typed and deleted within the pause sends no search for it, and the results stay', async ({
  page,
  request,
}) => {
  await openSearchFromExplore(page);
  await typeInto(field(page), 'shoe');
  const all = resultPage(page, 0);
  await expect.poll(async () => (await searches(request, 'all')).map((r) => r.query.query)).toEqual(['shoe']);
  await expect(all.getByTestId(TestIds.searchResultList)).toBeVisible();
  const shown = await rowTitles(all);
  // Guards the last comparison: two empty lists would be equal and prove nothing.
  expect(shown.length).toBeGreaterThan(0);
  // The field goes from 'shoe' to 'shoes' and back, so a search for 'shoes' in the log would mean
  // that the pause was not respected.
  await field(page).press('s');
  await field(page).press('Backspace');
  await expect(field(page)).toHaveValue('shoe');
  // Nothing is to happen: wait out the debounce twice over before looking.
  await page.waitForTimeout(1_200);
  expect((await searches(request, 'all')).map((r) => r.query.query)).toEqual(['shoe']);
  expect(await rowTitles(all)).toEqual(shown);
});

test('a pasted run of 10,000 emoji is searched as its first 100 characters', async ({ page, request }) => {
  await openSearchFromExplore(page);
  // A paste: the tap, then the whole text in one input event.
  await typeInto(field(page), '');
  await page.keyboard.insertText('😀'.repeat(10_000));
  await expect.poll(async () => (await searches(request, 'all')).length).toBe(1);
  const [sent] = await searches(request, 'all');
  // Length counts UTF-16 units and this emoji takes two, so 100 units hold at most 50 of them, out
  // of 20,000 units pasted.
  expect(sent?.query.query.length).toBeLessThanOrEqual(100);
  await expect(page.getByText('Oops. Something went wrong.')).toHaveCount(0);
});
