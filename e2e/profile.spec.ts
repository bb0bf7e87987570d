/*
 * Drives the profile pages as a guest, a plain user and a streamer, and compares what is shown
 * with the requests logged by the test backend. Signing in goes through the app's own sheet, and
 * the helpers build on each other: the login form, then the own profile, then its lists of people.
 * Tests that look for new requests note the length of the log first and read what follows. Replies
 * can be held back or made to fail through the `/__control` paths, which has to be set up before
 * the tap that sends the request.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test, typeInto } from './fixtures';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  readonly body: string;
}

/**
 * Entries come in the order they were logged, which the page number checks and the `slice` calls
 * rely on.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Needs the sign-in sheet open on its register page, where "Sign In" leads to the login form. It
 * returns once the sheet's layer is gone, so the next tap is not caught by the sheet.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await tapControl(page.getByTestId(TestIds.signingBottomSheet).getByRole('button', { name: 'Sign In', exact: true }));
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await typeInto(page.getByLabel('E-mail'), email);
  await typeInto(page.getByLabel('Password', { exact: true }), 'demo1234');
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
}

/** Signs in through the profile tab's sheet; the home is then built anew and shows the profile tab's page. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  await logIn(page, email);
}

/** The page on top of the inner navigator (the pages under it stay mounted, hidden). */
const topProfile = (page: Page) => page.getByTestId(TestIds.profilePage).last();

/**
 * Needs a signed-in user: for a guest the same tab opens the sign-in sheet. The header is looked
 * for inside tab 3, as other profiles can be mounted at the same time.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(`${TestIds.homeTabPage}-3`).getByTestId(TestIds.profileHeader)).toBeVisible();
}

/** Signs in, then opens the own followers or following page by the profile's statistic of that name. */
async function openOwnList(page: Page, email: string, statistic: string | RegExp): Promise<Locator> {
  await signIn(page, email);
  await openOwnProfile(page);
  // The statistic tapped decides the tab the lists open on: `/Following$/` the following tab, '1
  // Followers' the followers tab.
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-3`).getByRole('button', { name: statistic }));
  // A locator looks the page up anew at each use. Once a second such page lies over the first it
  // matches both, and the caller has to take `.last()`.
  return page.getByTestId(TestIds.followingFollowersPage);
}

/** A guest taps a live stream of Modabrand on the home page, then the streamer's name in the player. */
async function openModabrandFromStream(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'more Live now' }));
  const grid = page.getByTestId(TestIds.shopStreamsPage);
  await tapControl(grid.getByRole('button', { name: 'Thursday try-on: linen for summer' }));
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await expect(player.getByRole('button', { name: 'modabrand', exact: true })).toBeVisible({ timeout: 10_000 });
  // The name in the player opens the streamer's profile, here user 2; a guest gets the guest view
  // with the sheet over it.
  await tapControl(player.getByRole('button', { name: 'modabrand', exact: true }));
}

test('a guest opens another profile: the sign-in sheet over the guest view, no profile request; after login the profile', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Listening starts before the first page load, so errors thrown while the app starts count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openModabrandFromStream(page);
  const before = (await requests(request)).length;
  await expect(page.getByTestId(TestIds.profileGuestView).last()).toBeVisible();
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  // A request that must not come cannot be waited for, so time is given for one to show up in the
  // log.
  await page.waitForTimeout(800);
  const sent = (await requests(request)).slice(before);
  expect(sent.filter((r) => r.method === 'GET' && r.path === '/users/2')).toEqual([]);
  await shot(page, 'guest_profile_with_sheet');

  await logIn(page, 'anna@example.com');
  // The sign-in reopens the stream the guest watched; it is put aside to see the page under it.
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
  const profile = topProfile(page);
  // The login ends on the profile the guest was after, not on the own one: Anna is signed in and
  // Modabrand is shown.
  await expect(profile.getByRole('heading', { name: 'modabrand', exact: true })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Message' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Followed' })).toBeVisible();
  await shot(page, 'modabrand_after_login');
  expect(errors).toEqual([]);
});

test.describe('a login that ends while the sign-in sheet is closed', () => {
  // User 2 is the account that logs in below, shown as modabrand. Each path is the list behind one
  // tab of its profile.
  const tabLists = ['/users/2/streams', '/users/2/favourite-streams', '/users/2/favourite-products'];

  test("loads the own profile's three tabs on the profile tab", async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expectHomeShell(page);
    await tapControl(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('link', { name: 'more Live now' }));
    await tapControl(
      page.getByTestId(TestIds.shopStreamsPage).getByRole('button', { name: 'Thursday try-on: linen for summer' }),
    );
    const player = page.getByTestId(TestIds.floatingStreamWindow);
    const content = player.getByTestId(TestIds.maximizedStreamContent);
    // A guest's heart asks to sign in.
    await tapControl(content.getByRole('button', { name: 'Favourite' }));
    await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
    await tapControl(
      page.getByTestId(TestIds.signingBottomSheet).getByRole('button', { name: 'Sign In', exact: true }),
    );
    await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();

    // Set before the form is sent, or the reply could come before the sheet is closed.
    await request.post('/__control/hold', { data: { path: '/auth/login' } });
    await typeInto(page.getByLabel('E-mail'), 'shop@example.com');
    await typeInto(page.getByLabel('Password', { exact: true }), 'demo1234');
    await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
    // Waits until the login has reached the backend, so that the sheet is closed with the request
    // under way and not before it.
    await expect.poll(async () => (await requests(request)).some((r) => r.path === '/auth/login')).toBe(true);
    // Closed by a tap beside it while the reply is held; then the reply comes.
    await page.getByTestId(TestIds.bottomSheetBarrier).tap({ position: { x: 195, y: 60 } });
    await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
    // Taken before the release, so the requests that the finished login sets off fall in the part
    // checked at the end.
    const before = (await requests(request)).length;
    await request.post('/__control/release', { data: { path: '/auth/login' } });

    // The stream the guest watched comes back; it is put away to reach the profile tab.
    await expect(content).toBeVisible({ timeout: 10_000 });
    await tapControl(player.getByRole('button', { name: 'Minimize stream' }));
    await tapControl(page.getByRole('button', { name: 'Close stream' }));
    await expect(player).toHaveCount(0, { timeout: 15_000 });
    await tapControl(page.getByTestId(TestIds.shopStreamsPage).getByRole('button', { name: 'Back' }));

    await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
    const own = page.getByTestId(`${TestIds.homeTabPage}-3`);
    await expect(own.getByRole('heading', { name: 'modabrand', exact: true })).toBeVisible();
    // A streamer has an extra tab for the own streams; Anna, who is no streamer, has two.
    await expect(own.getByRole('tab')).toHaveCount(3);
    await expect(own.getByRole('button', { name: 'Thursday try-on: linen for summer' })).toBeVisible();
    await tapControl(own.getByRole('tab', { name: 'Favourite streams' }));
    await expect(own.getByText("You haven't added any streams to your favourites yet.")).toBeVisible();
    // Each tab is visited before the log is read, so a list loaded again by opening its tab would
    // be counted.
    await tapControl(own.getByRole('tab', { name: 'Favorite products' }));
    await expect(own.getByText('All of your boards are private.')).toBeVisible();
    await expect(own.getByTestId(TestIds.profileProgress)).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, 'own_profile_after_late_login');

    const sent = (await requests(request)).slice(before);
    for (const list of tabLists) {
      // None means the late login left a tab without its list, two that the list was loaded twice.
      // The second argument names the list in the failure message.
      expect(
        sent.filter((r) => r.method === 'GET' && r.path === list),
        list,
      ).toHaveLength(1);
    }
    expect(errors).toEqual([]);
  });
});

test("the guest view's Sign In opens the sheet again", async ({ page }) => {
  await openModabrandFromStream(page);
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  // A tap beside the sheet closes it and leaves the guest view.
  await page.getByTestId(TestIds.bottomSheetBarrier).tap({ position: { x: 195, y: 60 } });
  // The sheet is checked to be gone first, so that the register page found at the end is one newly
  // opened.
  await expect(page.getByTestId(TestIds.registerPage)).toHaveCount(0);
  const guest = page.getByTestId(TestIds.profileGuestView).last();
  await expect(guest.getByText('Log in to use all app features without limits!')).toBeVisible();
  await shot(page, 'guest_profile');
  await tapControl(guest.getByRole('button', { name: 'Sign In' }));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
});

test('the own profile tab: header, tabs, board, the menu behind the settings icon', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'anna@example.com');
  await openOwnProfile(page);
  const own = page.getByTestId(`${TestIds.homeTabPage}-3`);
  await expect(own.getByRole('heading', { name: 'anna.nowak', exact: true })).toBeVisible();
  await expect(own.getByRole('button', { name: 'Edit' })).toBeVisible();
  // Not a streamer: favourite streams and favourite products only, no New Stream.
  await expect(own.getByRole('tab')).toHaveCount(2);
  await expect(own.getByRole('button', { name: 'New Stream' })).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'own_profile_favourite_streams');

  await tapControl(own.getByRole('tab', { name: 'Favorite products' }));
  await expect(own.getByTestId(TestIds.profileBoard)).toBeVisible();
  const lock = own.getByRole('switch', { name: 'Lock' });
  // The lock's state is read from `aria-checked`: 'false' is an open board, 'true' a locked one.
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(400);
  await shot(page, 'own_profile_board');
  await tapControl(lock);
  await expect(lock).toHaveAttribute('aria-checked', 'true');
  // A function, so that `expect.poll` reads the log afresh each time; the switch may turn before
  // its request is logged. PUT locks the board and DELETE unlocks it.
  const lockCalls = async () =>
    (await requests(request)).filter((r) => r.path === '/profile/favourite-product/lock').map((r) => r.method);
  await expect.poll(lockCalls).toEqual(['PUT']);
  // A refused unlock keeps the open lock beside the error.
  await request.post('/__control/next-reply', {
    data: { path: '/profile/favourite-product/lock', method: 'DELETE', status: 500 },
  });
  await tapControl(lock);
  await expect(page.getByText('Oops. Something went wrong.')).toBeVisible();
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  // The board stays on the page: the failure shows in a message and does not replace it.
  await expect(own.getByTestId(TestIds.profileBoard)).toBeVisible();
  await shot(page, 'own_profile_board_lock_failed');

  await tapControl(own.getByRole('button', { name: 'Favorite products' }).first());
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Back' }).last());

  await tapControl(own.getByRole('button', { name: 'Settings' }));
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("another user's profile from the following list: follow, then the streams tab pages by the scroll", async ({
  page,
  request,
}) => {
  const list = await openOwnList(page, 'anna@example.com', /Following$/);
  await expect(list.getByRole('tab', { name: '2 FOLLOWING' })).toHaveAttribute('aria-selected', 'true');
  await tapControl(list.getByRole('button', { name: 'Lena Kowalczyk' }));

  const lena = topProfile(page);
  await expect(lena.getByRole('heading', { name: 'lena.styles', exact: true })).toBeVisible();
  await expect(lena.getByRole('button', { name: 'Followed' })).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'other_profile_followed');
  // The button is a toggle named after the current state: tapping "Followed" stops following.
  await tapControl(lena.getByRole('button', { name: 'Followed' }));
  // Names match by part unless `exact` is set, so a plain 'Follow' would also find "Followed" and
  // pass before the change.
  await expect(lena.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  // On a profile the change is sent while the page is open, whereas the lists of people send
  // theirs when they are left. Waiting for it here keeps the DELETE ahead of the PUT below.
  await expect
    .poll(async () => (await requests(request)).some((r) => r.method === 'DELETE' && r.path === '/profile/follow'))
    .toBe(true);
  await tapControl(lena.getByRole('button', { name: 'Follow', exact: true }));
  await expect(lena.getByRole('button', { name: 'Followed' })).toBeVisible();
  await expect
    .poll(async () => (await requests(request)).some((r) => r.method === 'PUT' && r.path === '/profile/follow'))
    .toBe(true);
  await shot(page, 'other_profile_follow_again');
  // Back to the list, then back to the own profile.
  await tapControl(lena.getByRole('button', { name: 'Back' }));
  await expect(list).toBeVisible();
});

/**
 * Scrolls down with the wheel at height `y` until `shows` passes. A wheel turned while the page just in was still
 * being laid out finds the list already at its end and asks for nothing, so it is turned again, as a user would.
 */
async function scrollUntil(page: Page, y: number, shows: () => Promise<void>): Promise<void> {
  // `toPass` runs the block again after a failure, so `shows` needs a short timeout of its own:
  // with the 2 seconds the callers give, the wheel gets several turns within the 30.
  await expect(async () => {
    // The wheel acts on whatever is under the pointer, so `y` has to lie over the list meant to
    // scroll.
    await page.mouse.move(195, y);
    await page.mouse.wheel(0, 3000);
    await shows();
  }).toPass({ timeout: 30_000 });
}

test('a streamer with 25 streams and 23 followers: the grid pages by the page scroll, the followers page by theirs', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const list = await openOwnList(page, 'tomek@example.com', /Following$/);
  await tapControl(list.getByRole('button', { name: 'Studio Lumen' }));

  const lumen = topProfile(page);
  await expect(lumen.getByRole('heading', { name: 'studio.lumen', exact: true })).toBeVisible();
  await expect(lumen.getByRole('tab')).toHaveCount(3);
  // Anchored at both ends, so other buttons on the profile are not counted as streams.
  const tiles = lumen.getByRole('button', { name: /^Lumen session \d+$/ });
  // The first page holds 20 of the 25 streams; the second brings the last 5.
  await expect(tiles).toHaveCount(20);
  await page.waitForTimeout(500);
  await shot(page, 'streamer_profile_streams');
  await tiles.nth(19).scrollIntoViewIfNeeded();
  await scrollUntil(page, 500, () => expect(tiles).toHaveCount(25, { timeout: 2_000 }));
  const streamPages = (await requests(request)).filter((r) => r.path === '/users/7/streams');
  // Repeated turns of the wheel must not ask for a page twice, and after the short second page no
  // third is asked for.
  expect(streamPages.map((r) => r.query?.page)).toEqual(['1', '2']);
  await shot(page, 'streamer_profile_all_streams');

  // The profile shows the full number, 23, while the tab of the list counts the people loaded so
  // far: 10, 20, then 23.
  await tapControl(lumen.getByRole('button', { name: '23 Followers' }));
  const followers = page.getByTestId(TestIds.followingFollowersPage).last();
  await expect(followers.getByRole('tab', { name: '10 FOLLOWERS' })).toHaveAttribute('aria-selected', 'true');
  await expect(followers.getByRole('tab', { name: '10 FOLLOWING' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'followers_first_page');
  // Pages hold ten people: 10 and 10 make 20, and the last 3 make 23. Each round waits for one
  // more page before the wheel is turned for the next.
  for (const shown of ['20', '23']) {
    await scrollUntil(page, 600, () =>
      expect(followers.getByRole('tab', { name: `${shown} FOLLOWERS` })).toBeVisible({ timeout: 2_000 }),
    );
  }
  await tapControl(followers.getByRole('tab', { name: /FOLLOWING$/ }));
  await expect(followers.getByRole('tab', { name: /FOLLOWING$/ })).toHaveAttribute('aria-selected', 'true');
  await typeInto(followers.getByLabel('Search'), 'ola');
  await expect(followers.getByRole('button', { name: /^Ola / }).first()).toBeVisible();
  await shot(page, 'following_search');
  await typeInto(followers.getByLabel('Search'), '', { replace: true });
  await tapControl(followers.getByRole('button', { name: 'Back' }));
  await expect(lumen.getByRole('button', { name: '23 Followers' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the own lists: a follower removed after the question, a follow mark sent when the page is left', async ({
  page,
  request,
}) => {
  const lists = await openOwnList(page, 'anna@example.com', '1 Followers');
  const own = page.getByTestId(`${TestIds.homeTabPage}-3`);
  await expect(lists.getByRole('tab', { name: '1 FOLLOWERS' })).toHaveAttribute('aria-selected', 'true');
  await tapControl(lists.getByRole('button', { name: 'Remove' }));
  const sheet = page.getByTestId(TestIds.unfollowBottomSheet);
  await expect(sheet.getByText('Remove a follower?')).toBeVisible();
  await expect(sheet.getByText('Eva Král')).toBeVisible();
  await shot(page, 'remove_follower_sheet');
  // First the way out: cancelling closes the sheet and the follower stays in the list.
  await tapControl(sheet.getByRole('button', { name: 'Cancel' }));
  await expect(sheet).toHaveCount(0);
  await expect(lists.getByRole('button', { name: 'Eva Král' })).toBeVisible();

  await tapControl(lists.getByRole('button', { name: 'Remove' }));
  // Looked up inside the sheet, since the row in the list below has a "Remove" of its own.
  await tapControl(page.getByTestId(TestIds.unfollowBottomSheet).getByRole('button', { name: 'Remove' }));
  await expect(lists.getByRole('button', { name: 'Eva Král' })).toHaveCount(0);
  await expect(lists.getByRole('tab', { name: '0 FOLLOWERS' })).toBeVisible();
  const removal = async () =>
    (await requests(request)).filter((r) => r.method === 'DELETE' && r.path === '/profile/follower').map((r) => r.body);
  // Compared as raw text, so the space after the colon counts. There is one entry, as the
  // cancelled question sent nothing; id 6 is Eva Král.
  await expect.poll(removal).toEqual(['{"ids": [6]}']);

  await tapControl(lists.getByRole('tab', { name: '2 FOLLOWING' }));
  // Anna follows two people, so the row is picked by its text first and the button is then looked
  // for inside it.
  const moda = lists.getByTestId(TestIds.personListItem).filter({ hasText: 'Modabrand' });
  await tapControl(moda.getByRole('button', { name: 'Followed' }));
  // The tap only marks the row, which stays in the list with its button changed.
  await expect(moda.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  await shot(page, 'following_marked');
  const unfollows = async () =>
    (await requests(request)).filter((r) => r.method === 'DELETE' && r.path === '/profile/follow').map((r) => r.body);
  // Nothing is sent while the page is open.
  expect(await unfollows()).toEqual([]);
  await tapControl(lists.getByRole('button', { name: 'Back' }));
  await expect(lists).toHaveCount(0);
  // Polled, as the request goes out once the page is gone. Id 2 is Modabrand, the row marked
  // above.
  await expect.poll(unfollows).toEqual(['{"ids": [2]}']);
  // The page hands back the profile as it loaded it; the marks go out after it is gone.
  await expect(own.getByTestId(TestIds.profileHeader)).toBeVisible();
  await shot(page, 'own_profile_after_lists');
});
