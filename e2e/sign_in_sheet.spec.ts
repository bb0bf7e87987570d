/*
 * Drives the sign-in sheet from a guest's home page and checks both what the shopper sees and what
 * the backend was asked. A typical test opens the sheet on its register page, moves to the login
 * or reset page by the buttons, submits, and then reads the fake backend's request log for paths,
 * order, bodies and the session header. The log keeps growing through a test and outlives page
 * loads, so counts and positions in it cover the whole test so far. Refusals come either from the
 * data typed in or from a reply scripted ahead through the control endpoint.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test, typeInto } from './fixtures';

/**
 * The headers are kept because the token checks read them; one that was not sent is undefined. The
 * body is raw text, so callers parse it themselves.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string | undefined>;
  readonly body: string;
}

/**
 * Fetches the log afresh at each call and returns what has arrived by then, so a check on a
 * request that may still be under way has to poll.
 */
async function requests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__control/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/** A guest on the home page opens the sheet from the profile tab and waits for it to settle. */
async function openSheet(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  const sheet = page.getByTestId(TestIds.bottomSheet);
  // The viewport is 844 high and the sheet 660, so its top comes to rest at 184. Polling for that
  // exact value also outlasts the slide in.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(844 - 660);
}

/** Waits for the page change's fade in to end. */
async function settled(page: Page): Promise<void> {
  const content = page.getByTestId(TestIds.signingBottomSheet);
  // Computed style gives the opacity as text, and it reaches '1' only when the fade is over.
  await expect.poll(() => content.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
}

async function toLogin(page: Page): Promise<void> {
  // Role names match by substring unless exact, so this keeps longer button names that contain the
  // words out.
  await tapControl(page.getByRole('button', { name: 'Sign In', exact: true }));
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await expect(page.getByText('Log in to use all app features without limits!')).toBeVisible();
}

/**
 * Ends with the tap and waits for no outcome, since callers expect different ones: the sheet gone,
 * a dialog or an error message.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page.getByLabel('E-mail'), email);
  await typeInto(page.getByLabel('Password', { exact: true }), password);
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
}

const timerRequests = async (request: APIRequestContext) =>
  (await requests(request)).filter((r) => r.path === '/builder/common-timers').length;

test('a guest logs in from the profile tab: the sheet goes and the home is built anew', async ({ page, request }) => {
  await openSheet(page);
  // Every page's banner and the banners' view model asked at the start: one request.
  await expect.poll(() => timerRequests(request)).toBe(1);
  // Marks this main stack, so that its replacement can be told apart.
  await page.getByTestId(TestIds.mainStack).evaluate((element) => element.setAttribute('data-old', 'yes'));
  // Has to follow the marking above: the login replaces the main stack, and only the old element
  // carries the attribute.
  await toLogin(page);
  await logIn(page, 'anna@example.com', 'demo1234');

  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.mainStack)).toBeVisible();
  // A stack that was merely kept would still have the mark, so its absence proves that a new
  // element was built.
  await expect(page.getByTestId(TestIds.mainStack)).not.toHaveAttribute('data-old', 'yes');
  await expectHomeShell(page);

  const sent = await requests(request);
  const login = sent.find((r) => r.path === '/auth/login');
  // With no login logged, the fallback '{}' makes this comparison fail with a readable difference
  // instead of a parse error.
  expect(JSON.parse(login?.body ?? '{}')).toEqual({ email: 'anna@example.com', password: 'demo1234' });
  const profile = sent.find((r) => r.path === '/profile');
  // The profile request already carries the token, so it can only have been sent after the login
  // was answered. The pattern also pins the token to user 1.
  expect(profile?.headers['x-user-token']).toMatch(/^token-1-/);
  // Polled on a fresh log, because the cart may be asked for after the sheet has gone.
  await expect.poll(async () => (await requests(request)).some((r) => r.path === '/cart')).toBe(true);

  // Signed in, the profile tab opens without the sheet.
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(`${TestIds.homeTabPage}-3`)).toBeVisible();
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  // The home built anew for the user asked once more.
  await expect.poll(() => timerRequests(request)).toBe(2);
});

test('each page of the sheet, as a shopper sees it', async ({ page }) => {
  await openSheet(page);
  await shot(page, 'sign_in_register');
  await toLogin(page);
  // The login page counts as visible while it is still fading in, so the picture waits for full
  // opacity.
  await settled(page);
  await shot(page, 'sign_in_login');
  await tapControl(page.getByRole('button', { name: 'Forgot password?' }));
  await expect(page.getByTestId(TestIds.resetPasswordPage)).toBeVisible();
  await settled(page);
  await shot(page, 'sign_in_reset_password');

  // Checks shown, in the sheet's own layout.
  await tapControl(page.getByRole('button', { name: 'Reset Password' }));
  await expect(page.getByText('This field cannot be empty')).toBeVisible();
  await shot(page, 'sign_in_reset_password_empty');

  // Every registration field edited and emptied again shows its message; the page grows and scrolls.
  await tapControl(page.getByRole('button', { name: 'Back', exact: true }));
  // Back led from the reset page to the login page, and it is from there that the register page is
  // reached.
  await tapControl(page.getByRole('button', { name: 'Register' }));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  for (const label of ['Name', 'Last name', 'E-mail', 'Username', 'Password']) {
    // Without exact, 'Name' would also match 'Last name' and 'Username'.
    const field = page.getByLabel(label, { exact: true });
    // An untouched field would not do: the text has to be typed and then removed for the message
    // to show.
    await typeInto(field, 'x');
    await typeInto(field, '', { replace: true });
  }
  // One message for each of the five labels in the loop; fewer would mean that a field kept quiet.
  await expect(page.getByText('This field cannot be empty')).toHaveCount(5);
  await page.getByText('Privacy Policy').scrollIntoViewIfNeeded();
  await expect(page.getByText('Privacy Policy')).toBeInViewport();
  await shot(page, 'sign_in_register_all_checks');
});

test('a registration signs the new user in; typed with blanks around it, the password logs in trimmed', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await typeInto(page.getByLabel('Name', { exact: true }), 'Jan');
  await typeInto(page.getByLabel('Last name'), 'Kowalski');
  await typeInto(page.getByLabel('E-mail'), 'jan@example.com');
  await typeInto(page.getByLabel('Username', { exact: true }), 'jan_k');
  // Two blanks before and one after; the registration body below must hold plain 'secret123'.
  await typeInto(page.getByLabel('Password', { exact: true }), '  secret123 ');
  await tapControl(page.getByRole('checkbox', { name: 'I’d like to subscribe to the newsletter' }));
  await shot(page, 'sign_in_register_filled');
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));

  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  const sent = await requests(request);
  // Compares the filtered paths as a whole, so the order counts and an additional call, such as a
  // login after the registration, would fail too.
  expect(sent.map((r) => r.path).filter((path) => path.startsWith('/auth') || path.startsWith('/event'))).toEqual([
    '/event/register/start',
    '/auth/register/precheck',
    '/auth/register',
  ]);
  // The precheck gets only the e-mail and the nick; the password first leaves the page with the
  // registration itself.
  expect(JSON.parse(sent.find((r) => r.path === '/auth/register/precheck')?.body ?? '')).toEqual({
    email: 'jan@example.com',
    nick: 'jan_k',
  });
  // Details that the form does not ask for are sent as null rather than left out, and the ticked
  // newsletter box becomes 1.
  expect(JSON.parse(sent.find((r) => r.path === '/auth/register')?.body ?? '')).toEqual({
    email: 'jan@example.com',
    nick: 'jan_k',
    password: 'secret123',
    firstName: 'Jan',
    lastName: 'Kowalski',
    gender: null,
    birthDate: null,
    genderCollections: null,
    favouriteCollections: null,
    newsletter: 1,
  });
  // Registration loads no cart.
  expect(sent.some((r) => r.path === '/cart')).toBe(false);

  // As a guest again (the session lives in the tab's storage), the password logs in however it is typed around it.
  for (const typed of ['secret123', ' secret123']) {
    // Must come before openSheet, whose page load then finds no session and starts as a guest.
    await page.evaluate(() => window.sessionStorage.clear());
    await openSheet(page);
    await toLogin(page);
    await logIn(page, 'jan@example.com', typed);
    await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
  }
  // The log still covers both rounds of the loop, so two logins are expected, with the blank
  // before the second password gone.
  const logins = (await requests(request)).filter((r) => r.path === '/auth/login').map((r) => JSON.parse(r.body));
  expect(logins).toEqual([
    { email: 'jan@example.com', password: 'secret123' },
    { email: 'jan@example.com', password: 'secret123' },
  ]);
});

test('the backend refusing the nick tells it in the sheet and sends no registration', async ({ page, request }) => {
  await openSheet(page);
  await typeInto(page.getByLabel('E-mail'), 'new@example.com');
  // Two characters, one short of the minimum that the message names.
  await typeInto(page.getByLabel('Username', { exact: true }), 'ab');
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
  await expect(page.getByTestId(TestIds.signSnackBar)).toHaveText('The nick must have at least 3 characters');
  await shot(page, 'sign_in_register_refused');
  // The path is compared whole, so the precheck, whose path merely begins the same way, does not
  // count as a registration.
  expect((await requests(request)).some((r) => r.path === '/auth/register')).toBe(false);
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
});

test('a 406 on login offers the reset; "Reset" leads to the reset page, whose request returns to login with the message', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await toLogin(page);
  // This account's login is the one answered with 406, which brings up the dialog instead of
  // closing the sheet.
  await logIn(page, 'lena@example.com', 'demo1234');
  await expect(page.getByText('We have changed for you!')).toBeVisible();
  await shot(page, 'sign_in_reset_required_dialog');

  await tapControl(page.getByRole('button', { name: 'Cancel' }));
  await expect(page.getByTestId(TestIds.dialog)).toHaveCount(0);
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();

  // Nothing is typed again: after Cancel the login page still holds the e-mail and password, so
  // the same refusal brings the dialog back.
  await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
  await tapControl(page.getByRole('button', { name: 'Reset' }));
  await expect(page.getByTestId(TestIds.resetPasswordPage)).toBeVisible();
  await expect(page.getByText('Provide your e-mail address')).toBeVisible();

  // The login page's e-mail comes along.
  await typeInto(page.getByLabel('E-mail'), 'lena@example.com', { replace: true });
  await tapControl(page.getByRole('button', { name: 'Reset Password' }));
  await expect(page.getByTestId(TestIds.signSnackBar)).toHaveText(
    'The password change procedure has been sent to the email.',
  );
  // A sent reset request leads back to login by itself, with the message shown there.
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
  await settled(page);
  await shot(page, 'sign_in_reset_sent');
  const reset = (await requests(request)).find((r) => r.path === '/auth/reset-password');
  expect(JSON.parse(reset?.body ?? '')).toEqual({ email: 'lena@example.com' });

  // The login page is now the only page: back closes the sheet.
  await tapControl(page.getByRole('button', { name: 'Back', exact: true }));
  await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
});

test('login accepted but the own profile failing: the error in the sheet, the user stays a guest', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await toLogin(page);
  // Scripted before the login, because the profile is asked for as soon as the login is accepted.
  // The login itself succeeds, so a token has been handed out by the time the profile fails.
  await request.post('/__control/next-reply', { data: { path: '/profile', status: 500, error: 'Profile down' } });
  await logIn(page, 'anna@example.com', 'demo1234');
  await expect(page.getByTestId(TestIds.signSnackBar)).toBeVisible();
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();

  // The next request goes out without the session token.
  await page.getByTestId(TestIds.signSnackBar).waitFor({ state: 'detached', timeout: 5000 });
  await tapControl(page.getByRole('button', { name: 'Close' }));
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
  const sent = await requests(request);
  // Leaves out the failed profile request itself, which rightly carried the token, and keeps what
  // came after it.
  const afterProfile = sent.slice(sent.findIndex((r) => r.path === '/profile') + 1);
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(afterProfile.length).toBeGreaterThan(0);
  // A missing header and an empty one both count as having no token.
  for (const r of afterProfile) expect(r.headers['x-user-token'] ?? '').toBe('');
});

test('the sheet changes page there and back: login, forgotten password, back, register', async ({ page }) => {
  await openSheet(page);
  // The path is register, login, reset, login, register, login, register. Each step needs a button
  // of the page before it, so a wrong turn stops the loop at the next name.
  for (const name of ['Sign In', 'Forgot password?', 'Back', 'Back', 'Sign In', 'Register']) {
    await tapControl(page.getByRole('button', { name, exact: true }));
    await settled(page);
  }
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
});
