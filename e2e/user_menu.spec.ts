/*
 * Walks through the signed-in user's menu: address and cards, notifications, language, help and
 * logout. The tests sign in through the profile tab, open the menu and act as a user would. Two
 * control calls reach behind the page: `nextReply` prepares an answer before the tap that asks for
 * it, and `requests` reads back what the app sent. Where only later requests matter, a test notes
 * the log's length first and slices from there.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test } from './fixtures';
import { signInFromProfileTab } from './shop_steps';

/**
 * One entry of the request log. Header names are looked up in lower case, a header that was not
 * sent reads as undefined, and `body` is raw text that the caller parses.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string | undefined>;
  readonly body: string;
}

/**
 * Returns the whole log and clears nothing, so callers have to filter it or cut it by an earlier
 * length.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Must be awaited before the tap that triggers the call, or the app may get the ordinary answer. A
 * success carries `result`, a failure a `status` and an `error`.
 */
async function nextReply(request: APIRequestContext, reply: Record<string, unknown>): Promise<void> {
  await request.post('/__control/next-reply', { data: reply });
}

/** Signs in through the profile tab's sheet; the home is then built anew for the user. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInFromProfileTab(page, email);
}

/** From the settings icon of the profile tab. */
async function openMenu(page: Page, title = 'Menu'): Promise<void> {
  // The button's name is matched in English and German, because the language test opens the menu
  // again after the switch.
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await tapControl(
    page.getByTestId(`${TestIds.homeTabPage}-3`).getByRole('button', { name: /^(Settings|Einstellungen)$/ }),
  );
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test('the menu of a user with several payment methods: address, cards, default choice', async ({ page }) => {
  await signIn(page, 'anna@example.com');
  await openMenu(page);
  await expect(page.getByText('ul. Polna 12/4')).toBeVisible();
  const cards = page.getByTestId(TestIds.userMenuPaymentCard);
  await expect(cards).toHaveCount(3);
  await tapControl(page.getByRole('button', { name: '•••• 4242' }));
  await expect(page.getByRole('button', { name: '•••• 4242' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '•••• 4242' })).toBeVisible();
  await expect(page.getByText('1.0.0 (1)')).toBeVisible();
  await shot(page, 'menu_several_methods');

  const box = page.getByRole('checkbox', { name: 'Set as default' });
  // Tapping a card only selects it. Making it the default is a separate step, so the box has to
  // start unchecked.
  await expect(box).not.toBeChecked();
  await tapControl(box);
  await expect(box).toBeChecked();
  await page.waitForTimeout(600);
  await shot(page, 'menu_card_set_as_default');

  await tapControl(page.getByRole('button', { name: 'Add debit/credit card' }));
  await expect(page.getByTestId(TestIds.paymentCardPage)).toBeVisible();
  await shot(page, 'menu_add_card_page');
});

test('a user with one saved card sees one wide card', async ({ page }) => {
  await signIn(page, 'shop@example.com');
  await openMenu(page);
  const card = page.getByRole('button', { name: '•••• 5555' });
  await expect(card).toBeVisible();
  // An exact width, so a change to the single card's layout has to be made here as well.
  expect((await card.boundingBox())?.width).toBe(224);
  await expect(page.getByRole('button', { name: 'Add the delivery address' })).toBeVisible();
  await shot(page, 'menu_one_card_no_address');

  await tapControl(page.getByRole('button', { name: 'Add the delivery address' }));
  await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'menu_address_page');
});

test('notifications: switching messages on saves both; a failed save puts it back with one message', async ({
  page,
  request,
}) => {
  await signIn(page, 'anna@example.com');
  await openMenu(page);
  // The two switches start with different values, so the test can tell them apart and knows that
  // the tap turns messages on.
  await nextReply(request, {
    path: '/profile/notification',
    method: 'GET',
    status: 200,
    result: { messages: false, streams: true },
  });
  await tapControl(page.getByRole('button', { name: 'Notifications' }));
  const messages = page.getByRole('switch', { name: 'Messages' });
  await expect(messages).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Streams' })).toBeChecked();
  await shot(page, 'notifications');

  await tapControl(messages);
  await expect(messages).toBeChecked();
  const put = (await requests(request)).filter((r) => r.method === 'PUT' && r.path === '/profile/notification');
  // Exactly one save is expected, and it carries both values: from false and true, the tap on
  // messages makes true and true. Sending only the changed switch would fail.
  expect(put.map((r) => JSON.parse(r.body))).toEqual([{ messages: true, streams: true }]);

  // The second tap turns messages off, but the save fails. The switch must therefore end up on
  // again, with a single message shown.
  await nextReply(request, { path: '/profile/notification', method: 'PUT', status: 500, error: 'Server error' });
  await tapControl(messages);
  await expect(page.getByTestId(TestIds.snackBar)).toHaveCount(1);
  await expect(page.getByTestId(TestIds.snackBar)).toHaveText('Oops. Something went wrong.');
  await expect(messages).toBeChecked();
  await shot(page, 'notifications_failed_save');

  await tapControl(page.getByRole('button', { name: 'Back', exact: true }));
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
});

test('language: German and Save restart the app in German, with "de" in the next request', async ({
  page,
  request,
}) => {
  await signIn(page, 'anna@example.com');
  await openMenu(page);
  await tapControl(page.getByRole('button', { name: 'Language / Currency' }));
  await expect(page.getByText('Choose your preferred application language')).toBeVisible();
  await tapControl(page.getByRole('radio', { name: /^Deutsch/ }));
  await tapControl(page.getByRole('radio', { name: /^CZK/ }));
  await shot(page, 'language_chosen');
  // Taken just before the save, so the slice below holds only requests sent from then on, which
  // have to carry the new choice.
  const before = (await requests(request)).length;
  await tapControl(page.getByRole('button', { name: 'Save' }));

  // The restart starts again at the splash page.
  await expect(page.getByTestId(TestIds.splashPage)).toBeVisible();
  await expectHomeShell(page);
  // The restart leads back to the home, so the menu is opened anew. Its heading is "Menu" in
  // German too; the two buttons checked next are what show the language.
  await openMenu(page, 'Menu');
  await expect(page.getByRole('button', { name: 'FAQ/Hilfe' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sprache / Währung' })).toBeVisible();
  await shot(page, 'menu_in_german');
  // The video engine's start-up upload test is no backend call and carries no app headers.
  const after = (await requests(request)).slice(before).filter((r) => r.path !== '/speed-test/upload');
  // Without this, an empty list would pass the header check below unnoticed.
  expect(after.length).toBeGreaterThan(0);
  // Collects the offending requests and expects none. A failure then prints each path with the
  // locale and currency it carried, where a plain true or false would not say which call was
  // wrong.
  expect(
    after
      .filter((r) => r.headers.locale !== 'de' || r.headers.currency !== 'CZK')
      .map((r) => [r.path, r.headers.locale, r.headers.currency]),
  ).toEqual([]);

  // Opened once more to see that the choice outlived the restart on the page itself, not only in
  // the headers.
  await tapControl(page.getByRole('button', { name: 'Sprache / Währung' }));
  await expect(page.getByRole('radio', { name: /^Deutsch/ })).toBeChecked();
  await expect(page.getByRole('radio', { name: /^CZK/ })).toBeChecked();
});

test('help: an answer opens with the support address in bold, which opens a mail link', async ({ page }) => {
  // Put in place before the app's scripts run. `window.open` is replaced by a recorder, so the tap
  // on the address opens no mail program and the test can read the link afterwards.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page, 'anna@example.com');
  await openMenu(page);
  await tapControl(page.getByRole('button', { name: 'FAQ / Support' }));
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await shot(page, 'help');

  // These answers are opened first and left open, since the address is then picked by its position
  // among all the links showing it.
  for (const question of ['Shipping, payments, returns, and exchanges.', 'Become a Streamer', 'Help/inquiries']) {
    await tapControl(page.getByRole('button', { name: question }));
  }
  await tapControl(page.getByRole('button', { name: 'Become a Seller' }));
  // The index counts from 0, so this is the third link with that address. Opening fewer questions,
  // or reordering them, would change which one it is.
  const address = page.getByRole('link', { name: 'support@quovel.example' }).nth(2);
  await expect(address).toBeVisible();
  // The bold look comes from a font family of its own, so the computed family is checked and not
  // the font weight.
  expect(await address.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Montserrat_700Bold');
  await shot(page, 'help_all_open');

  await tapControl(address);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['mailto:support@quovel.example']);
});

test('logout: confirmed, a failing logout call still lands on the guest home without a token', async ({
  page,
  request,
}) => {
  await signIn(page, 'anna@example.com');
  await openMenu(page);
  await tapControl(page.getByRole('button', { name: 'Logout' }));
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await shot(page, 'logout_question');
  // Set after the question appears and before it is confirmed, so that the logout call meets the
  // failure.
  await nextReply(request, { path: '/users/logout', method: 'PUT', status: 500, error: 'Server error' });
  // The menu's own button has the same name as the one in the question, and the question's comes
  // later in the page.
  await tapControl(page.getByRole('button', { name: 'Logout' }).last());

  await expectHomeShell(page);
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toHaveCount(0);
  await expect(page.getByTestId(`${TestIds.homeTabPage}-0`).getByRole('heading', { name: 'New in' })).toBeVisible();
  await shot(page, 'after_logout');
  // Taken once the guest home is up, which leaves the logout call out of the later slice; that
  // call is looked up in the whole log.
  const before = (await requests(request)).length;
  // A guest's profile tab asks to sign in again.
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  const logout = (await requests(request)).find((r) => r.path === '/users/logout');
  // The logout call itself must still carry the user's token, so the token may be dropped only
  // after the request has been built.
  expect(logout?.headers['x-user-token']).toMatch(/^token-1-/);
  const after = (await requests(request)).slice(before);
  // Holds for an empty slice too: what is ruled out is a request that still sends the token.
  expect(after.every((r) => r.headers['x-user-token'] === undefined)).toBe(true);
});

for (const width of [390, 360]) {
  test(`${width} wide: the saved card "•••• 4242" shows beside the add tile, nothing of the row under it`, async ({
    page,
  }) => {
    // Set before the sign-in, so the app is laid out at this width from its first page.
    await page.setViewportSize({ width, height: 844 });
    await signIn(page, 'anna@example.com');
    await openMenu(page);
    const card = page.getByRole('button', { name: '•••• 4242' });
    const tile = page.getByRole('button', { name: 'Add debit/credit card' });
    await expect(card).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `menu_cards_${width}`);

    const list = (await page.getByTestId(TestIds.userMenuPaymentCards).boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    const tileBox = (await tile.boundingBox())!;
    // The row has to end where the add tile begins or before it, the card has to lie wholly inside
    // the row, and the tile has to end within the screen. Together these rule out any overlap at
    // either width.
    expect(list.x + list.width).toBeLessThanOrEqual(tileBox.x);
    expect(list.width).toBeLessThanOrEqual(236);
    expect(cardBox.x).toBeGreaterThanOrEqual(list.x);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(list.x + list.width);
    expect(tileBox.x + tileBox.width).toBeLessThanOrEqual(width);
    // Names the button a finger would hit at a point: the topmost element there, then its nearest
    // ancestor with the button role. With no button at the point it gives no name and the
    // comparison fails.
    const topAt = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="button"]')?.getAttribute('aria-label'),
        [x, y],
      );
    expect(await topAt(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2)).toBe('•••• 4242');
    // Only 4 pixels inside the tile's left edge, where a row running on too far would lie over it
    // first.
    expect(await topAt(tileBox.x + 4, tileBox.y + tileBox.height / 2)).toBe('Add debit/credit card');

    await tapControl(card);
    await expect(card).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('checkbox', { name: 'Set as default' })).toBeVisible();
  });
}
