/*
 * Builds one Playwright test per entry of a table of app pages and checks that text can be typed
 * into the page's fields and that the page then uses it. An entry's `reach` walks from the app's
 * start to the page, the loop at the end types into the fields in order, and `acts` taps on or
 * waits for the outcome. Several `acts` steps also read the request log through `lastBody`, so
 * they first wait for a visible sign that the request is done. The `open...` helpers build on one
 * another, from guest to signed-in profile to menu, and several entries share them.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import config from '../playwright.config';
import { TestIds } from '../src/core/test_ids';
import { expect, expectHomeShell, shot, tapControl, test, typeInto } from './fixtures';
import { requests, signInFromCartTab, signInFromProfileTab } from './shop_steps';

// The project's launch options with a fake camera, for the stream cover the create-stream form needs.
const baseLaunch = config.use?.launchOptions ?? {};
// `test.use` replaces the whole `launchOptions` value, so the project's own options and arguments
// are spread in first; without that they would be lost for these tests. The two Chromium flags
// supply a generated camera picture and answer the permission prompt, which no test could tap.
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [...(baseLaunch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * One field to type into. It holds a function and not a locator, because the table is built when
 * the module loads, before any test has a `page`.
 */
interface Field {
  readonly field: (page: Page) => Locator;
  /**
   * Typed as it stands, and also the value expected in the field afterwards unless `shown` is
   * given.
   */
  readonly text: string;
  /** What the field shows once typed, where it formats the text. */
  readonly shown?: string;
  /** The field comes filled in: the keyboard clears it first. */
  readonly replace?: boolean;
}

/**
 * One row of the table, and so one test. `reach` has to end with the page visible, since the
 * typing starts right after it.
 */
interface FieldsCase {
  /**
   * Goes into the test's title and, with spaces turned into underscores, into the screenshot's
   * name: "add card" gives `text_fields_add_card`. It has to be unique, because Playwright refuses
   * two tests with the same title in one file.
   */
  readonly page: string;
  /** From the app's entry to the page, as a person gets there. */
  readonly reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * Filled from first to last. The order matters where `beside` is set: the last field is then the
   * one expected to lose the focus, so the list must not be empty.
   */
  readonly fields: readonly Field[];
  /** Something beside the fields that takes no tap of its own: a tap there takes the focus from the field. */
  readonly beside?: (page: Page) => Locator;
  /** The page acts on what was typed. */
  readonly acts: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * Builds the common kind of field, found by its label. The match must be exact: by default
 * `getByLabel` accepts part of a label in any case, so "Name" would also find "Last name" and
 * "Username", and "•••" would also find the card number's label. Leaving `field` and `text` out of
 * `extra` keeps the spread from replacing them.
 */
const field = (label: string, text: string, extra: Omit<Field, 'field' | 'text'> = {}): Field => ({
  field: (page) => page.getByLabel(label, { exact: true }),
  text,
  ...extra,
});

/**
 * Limits a search to the tab page with index 3, so that a button of the same name elsewhere in the
 * app does not match.
 */
const profileTab = (page: Page) => page.getByTestId(`${TestIds.homeTabPage}-3`);

/** The body of the last request to `path`, parsed. */
async function lastBody(request: APIRequestContext, method: string, path: string): Promise<unknown> {
  // Takes the last match in the log, since the same call may have been made earlier in the test.
  const found = (await requests(request)).filter((r) => r.method === method && r.path === path).at(-1);
  // With no matching request this parses the text `null` and returns null, so the caller's
  // expectation fails on the comparison instead of on a parse error.
  return JSON.parse(found?.body ?? 'null') as unknown;
}

/** A guest on the home page opens the sign-in sheet from the profile tab. */
async function openSignInSheet(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomeShell(page);
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(page.getByTestId(TestIds.registerPage)).toBeVisible();
}

/**
 * The sheet opens on registration, so the login form is one tap further in.
 */
async function openLogin(page: Page): Promise<void> {
  await openSignInSheet(page);
  await tapControl(page.getByRole('button', { name: 'Sign In', exact: true }));
  await expect(page.getByTestId(TestIds.loginPage)).toBeVisible();
}

/** Signed in, the own profile from the profile tab. */
async function openOwnProfile(page: Page, email: string): Promise<void> {
  await signInFromProfileTab(page, email);
  // The tab is tapped after the sign-in too, and the header is looked for inside that tab's page;
  // the taps that follow in the callers rely on the profile being drawn.
  await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-3`));
  await expect(profileTab(page).getByTestId(TestIds.profileHeader)).toBeVisible();
}

/** Signed in, the menu from the own profile's settings icon. */
async function openMenu(page: Page, email: string): Promise<void> {
  await openOwnProfile(page, email);
  await tapControl(profileTab(page).getByRole('button', { name: 'Settings', exact: true }));
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
}

/**
 * Waits for all four conversations. The search case later expects one tile, which shows filtering
 * only because the full list was there first.
 */
async function openMessagesList(page: Page): Promise<void> {
  await openOwnProfile(page, 'anna@example.com');
  await tapControl(profileTab(page).getByRole('button', { name: 'Messages' }));
  await expect(page.getByTestId(TestIds.conversationsListPage).getByTestId(TestIds.conversationTile)).toHaveCount(4);
}

/** The create-stream form with everything but the name: a camera cover, the first category, one product. */
async function openStreamFormWithoutName(page: Page): Promise<void> {
  await openOwnProfile(page, 'shop@example.com');
  await tapControl(profileTab(page).getByRole('button', { name: 'New Stream' }));
  await expect(page.getByTestId(TestIds.createStreamPage)).toBeVisible();
  // The picker is confirmed without being turned, so the category it opens on is taken; the check
  // for "Fashion" pins which one that is.
  await tapControl(page.getByRole('button', { name: 'Select category' }));
  await tapControl(page.getByTestId(TestIds.pickerConfirm));
  await expect(page.getByRole('textbox', { name: 'Select category' })).toHaveValue('Fashion');
  await tapControl(page.getByRole('button', { name: 'Add cover' }));
  const shutter = page.getByRole('button', { name: 'Take a picture' });
  // The shutter appears only once the camera view is up, which gets longer than the default wait.
  await expect(shutter).toBeVisible({ timeout: 15_000 });
  await tapControl(shutter);
  await tapControl(page.getByRole('button', { name: 'Use this picture' }));
  await expect(page.getByRole('button', { name: 'Stream cover' })).toBeVisible();
  await tapControl(page.getByRole('button', { name: 'Select products' }));
  // The escape is an en dash, written out because it is easily mistaken for a hyphen, which would
  // not match the checkbox's name.
  const dress = page.getByRole('checkbox', { name: 'Modabrand \u2013 Linen summer dress' });
  await tapControl(dress);
  await expect(dress).toBeChecked();
  await tapControl(page.getByRole('button', { name: 'Update' }));
  await expect(page.getByText('Count: 1')).toBeVisible();
  // Only the name is missing.
  await expect(page.getByRole('button', { name: 'Start the stream' })).toBeDisabled();
}

/**
 * The rows are independent: each test gets its own page and starts from the app's entry, so none
 * relies on what another typed or saved.
 */
const CASES: readonly FieldsCase[] = [
  {
    page: 'sign-in',
    reach: openLogin,
    fields: [field('E-mail', 'anna@example.com'), field('Password', 'demo1234')],
    acts: async (page, request) => {
      await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
      // The sheet closing is the sign that the login went through. Reading the log before that
      // could find no request yet.
      await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
      // `toEqual` compares the whole body, so an additional key in the login request fails the
      // test as well as a wrong value.
      expect(await lastBody(request, 'POST', '/auth/login')).toEqual({
        email: 'anna@example.com',
        password: 'demo1234',
      });
    },
  },
  {
    page: 'registration',
    reach: openSignInSheet,
    fields: [
      field('Name', 'Jan'),
      field('Last name', 'Kowalski'),
      field('E-mail', 'jan@example.com'),
      field('Username', 'jan_k'),
      field('Password', 'secret123'),
    ],
    acts: async (page, request) => {
      await tapControl(page.getByRole('button', { name: 'Let’s get started!' }));
      await expect(page.getByTestId(TestIds.bottomSheetLayer)).toHaveCount(0);
      // Only these two keys are compared and others may be present. The text typed as "Username"
      // travels as `nick`.
      expect(await lastBody(request, 'POST', '/auth/register')).toMatchObject({
        email: 'jan@example.com',
        nick: 'jan_k',
      });
    },
  },
  {
    page: 'password reset',
    reach: async (page) => {
      await openLogin(page);
      await tapControl(page.getByRole('button', { name: 'Forgot password?' }));
      await expect(page.getByTestId(TestIds.resetPasswordPage)).toBeVisible();
    },
    fields: [field('E-mail', 'lena@example.com')],
    // The outcome is read from the message shown to the user; the request itself is not looked at
    // here.
    acts: async (page) => {
      await tapControl(page.getByRole('button', { name: 'Reset Password' }));
      await expect(page.getByTestId(TestIds.signSnackBar)).toHaveText(
        'The password change procedure has been sent to the email.',
      );
    },
  },
  {
    page: 'search',
    reach: async (page) => {
      await page.goto('/');
      await expectHomeShell(page);
      await tapControl(page.getByRole('tab', { name: 'Explore' }));
      await tapControl(page.getByTestId(`${TestIds.homeTabPage}-1`).getByRole('button', { name: 'Search' }));
      await expect(page.getByTestId(TestIds.searchPage)).toBeVisible();
    },
    fields: [{ field: (page) => page.getByTestId(TestIds.searchPage).getByLabel('Search'), text: 'linen' }],
    // Nothing is tapped: typing alone has to bring up the results.
    acts: async (page) => {
      const all = page.getByTestId(`${TestIds.searchResultPage}-0`);
      await expect(all.getByRole('button', { name: 'Linen summer dress' })).toBeVisible();
    },
  },
  {
    page: 'messages list',
    reach: openMessagesList,
    fields: [{ field: (page) => page.getByTestId(TestIds.conversationsListPage).getByLabel('Search'), text: 'MODA' }],
    // "MODA" has to find "Modabrand", so the filter must ignore case. The list goes from the four
    // tiles seen in `openMessagesList` to one.
    acts: async (page) => {
      const list = page.getByTestId(TestIds.conversationsListPage);
      await expect(list.getByTestId(TestIds.conversationTile)).toHaveCount(1);
      await expect(list.getByRole('button', { name: 'Modabrand', exact: true })).toBeVisible();
    },
  },
  {
    page: 'conversation',
    reach: async (page) => {
      await openMessagesList(page);
      await tapControl(page.getByRole('button', { name: 'Modabrand', exact: true }));
      await expect(page.getByTestId(TestIds.conversationPage).getByTestId(TestIds.messageTile).first()).toBeVisible();
    },
    fields: [field('Enter your message text', 'See you at eight')],
    // Sending must do two things: add the text as a message tile and empty the field for the next
    // message.
    acts: async (page) => {
      const conversation = page.getByTestId(TestIds.conversationPage);
      await tapControl(conversation.getByRole('button', { name: 'Send', exact: true }));
      await expect(conversation.getByTestId(TestIds.messageTile).filter({ hasText: 'See you at eight' })).toBeVisible();
      await expect(conversation.getByLabel('Enter your message text')).toHaveValue('');
    },
  },
  {
    page: 'following list',
    reach: async (page) => {
      await openOwnProfile(page, 'anna@example.com');
      // The pattern fixes only the end of the button's name, so other text may stand before
      // "Following".
      await tapControl(profileTab(page).getByRole('button', { name: /Following$/ }));
      const list = page.getByTestId(TestIds.followingFollowersPage);
      // Seen here before the search, so that its absence afterwards shows that "lena" filtered the
      // list.
      await expect(list.getByRole('button', { name: 'Modabrand' })).toBeVisible();
    },
    fields: [{ field: (page) => page.getByTestId(TestIds.followingFollowersPage).getByLabel('Search'), text: 'lena' }],
    acts: async (page) => {
      const list = page.getByTestId(TestIds.followingFollowersPage);
      await expect(list.getByRole('button', { name: 'Lena Kowalczyk' })).toBeVisible();
      // `toHaveCount` retries until the row has gone, which covers the time the filter takes.
      // Finding Lena alone would prove little, as an unfiltered list could show her too.
      await expect(list.getByRole('button', { name: 'Modabrand' })).toHaveCount(0);
    },
  },
  {
    page: 'edit profile',
    reach: async (page) => {
      await openOwnProfile(page, 'anna@example.com');
      await tapControl(profileTab(page).getByRole('button', { name: 'Edit', exact: true }));
      await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    },
    fields: [
      field('Username', 'anna_n', { replace: true }),
      field('First and last name', 'Anna Maria Nowak', { replace: true }),
      field('Description', 'Linen all summer', { replace: true }),
    ],
    acts: async (page, request) => {
      await tapControl(page.getByRole('button', { name: 'Save' }));
      await expect(page.getByTestId(TestIds.editProfilePage)).toHaveCount(0);
      // The body is searched as text, and the name typed into one field is looked for as three
      // words. The check therefore holds however the request divides "Anna Maria Nowak" between
      // its keys.
      const sent = JSON.stringify(await lastBody(request, 'PUT', '/profile'));
      for (const typed of ['anna_n', 'Anna', 'Maria', 'Nowak', 'Linen all summer']) expect(sent).toContain(typed);
    },
  },
  {
    page: 'delivery address',
    reach: async (page) => {
      await openMenu(page, 'shop@example.com');
      await tapControl(page.getByRole('button', { name: 'Add the delivery address' }));
      await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
      // The country is chosen from a picker and not typed, so it is set here and is not among the
      // fields. The address page is checked again afterwards, because the typing needs the picker
      // to have given way to it.
      await tapControl(page.getByRole('button', { name: 'Country' }));
      await tapControl(page.getByTestId(TestIds.pickerConfirm));
      await expect(page.getByTestId(TestIds.userAddressPage)).toBeVisible();
    },
    fields: [
      field('Name', 'Jan', { replace: true }),
      field('Last name', 'Kowalski', { replace: true }),
      field('Street', 'Długa 1', { replace: true }),
      field('City', 'Kraków', { replace: true }),
      field('ZIP code', '30001', { replace: true, shown: '30-001' }),
      field('E-mail', 'jan@example.com', { replace: true }),
      field('Phone number', '500600700', { replace: true }),
    ],
    acts: async (page, request) => {
      await tapControl(page.getByRole('button', { name: 'Save' }));
      await expect(page.getByTestId(TestIds.userAddressPage)).toHaveCount(0);
      // The ZIP code is typed as 30001, shown as 30-001, and expected in the request with the
      // hyphen too.
      const sent = JSON.stringify(await lastBody(request, 'PUT', '/profile/default-delivery'));
      for (const typed of ['Jan', 'Kowalski', 'Długa 1', 'Kraków', '30-001', 'jan@example.com', '500600700']) {
        expect(sent).toContain(typed);
      }
      // Back in the menu, the new street has to show without a reload.
      await expect(page.getByText('Długa 1')).toBeVisible();
    },
  },
  {
    page: 'cart coupon',
    reach: async (page) => {
      await signInFromCartTab(page);
      await tapControl(page.getByRole('tab', { name: 'Cart' }));
      await expect(page.getByTestId(TestIds.cartModal)).toBeVisible();
    },
    fields: [field('Discount code', 'WELCOME10')],
    // Unlike the search fields, the code takes effect only after a tap on "Apply"; the discount
    // then has to stand in the cart's summary.
    acts: async (page) => {
      await tapControl(page.getByRole('button', { name: 'Apply' }));
      await expect(page.getByTestId(TestIds.cartSummary).getByText('-30,70 zł')).toBeVisible();
    },
  },
  {
    page: 'add card',
    reach: async (page) => {
      await openMenu(page, 'shop@example.com');
      // The card about to be added must not be listed yet; otherwise finding it after the save
      // would prove nothing.
      await expect(page.getByRole('button', { name: '•••• 4242' })).toHaveCount(0);
      await tapControl(page.getByRole('button', { name: 'Add debit/credit card' }));
      await expect(page.getByTestId(TestIds.paymentCardPage)).toBeVisible();
    },
    fields: [
      field('•••• •••• •••• ••••', '4242424242424242', { shown: '4242 4242 4242 4242' }),
      field('MM/YY', '1234', { shown: '12/34' }),
      field('•••', '123'),
    ],
    // Plain label text, so the tap does nothing but move the focus away from the last field, the
    // three-digit one.
    beside: (page) => page.getByTestId(TestIds.paymentCardPage).getByText('Card number', { exact: true }),
    // The number is typed as one run of 16 digits and the date as 1234; the fields themselves add
    // the spaces and the slash. The menu then names the card by its last four digits.
    acts: async (page) => {
      await tapControl(page.getByRole('button', { name: 'Save' }));
      await expect(page.getByTestId(TestIds.paymentCardPage)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '•••• 4242' })).toBeVisible();
    },
  },
  {
    page: 'create stream',
    reach: openStreamFormWithoutName,
    fields: [field('Stream name', 'Summer drop')],
    beside: (page) => page.getByTestId(TestIds.createStreamForm).getByRole('heading', { name: 'Thumbnail' }),
    acts: async (page, request) => {
      const start = page.getByRole('button', { name: 'Start the stream' });
      // `reach` left this button disabled with only the name missing, so its being enabled now
      // shows that the form took in the typed name.
      await expect(start).toBeEnabled();
      await tapControl(start);
      // The streamer's view gets up to 15 seconds to open. Waiting for it also ensures that the
      // prepare request is in the log before it is read.
      await expect(page.getByTestId(TestIds.streamerViewPage)).toBeVisible({ timeout: 15_000 });
      expect(await lastBody(request, 'POST', '/stream/prepare')).toMatchObject({ title: 'Summer drop' });
    },
  },
  {
    page: 'live stream comment',
    reach: async (page) => {
      await signInFromProfileTab(page);
      // Goes to the home tab after the sign-in, since the stream's tile is looked for in the first
      // row of tab page 0.
      await tapControl(page.getByTestId(`${TestIds.bottomNavigationTab}-0`));
      const tile = page
        .getByTestId(`${TestIds.homeTabPage}-0`)
        .getByTestId(TestIds.streamsRow)
        .first()
        .getByRole('button', { name: 'Thursday try-on: linen for summer' });
      await tile.scrollIntoViewIfNeeded();
      await tapControl(tile);
      await expect(page.getByTestId(TestIds.maximizedStreamContent)).toBeVisible({ timeout: 15_000 });
    },
    fields: [field('Comment', 'Lovely colour')],
    acts: async (page) => {
      // Both the button and the text are looked for inside the open stream only, so a match
      // elsewhere in the app cannot satisfy the test.
      const live = page.getByTestId(TestIds.maximizedStreamContent);
      await tapControl(live.getByRole('button', { name: 'Send', exact: true }));
      await expect(live.getByText('Lovely colour')).toBeVisible();
      await expect(live.getByLabel('Comment', { exact: true })).toHaveValue('');
    },
  },
];

for (const c of CASES) {
  test(`${c.page}: each field tapped keeps the focus, shows what is typed, and the page acts on it`, async ({
    page,
    request,
  }) => {
    // The sign-in, the walk to the page and single waits of up to 15 seconds all count towards one
    // test's time.
    test.setTimeout(90_000);
    await c.reach(page, request);
    for (const { field: locate, text, shown, replace } of c.fields) {
      const input = locate(page);
      await typeInto(input, text, { replace });
      // Checked right after the typing and before the next field is touched, so a field that loses
      // the focus while it redraws is caught.
      await expect(input).toBeFocused();
      // Without `shown` the field must hold the text unchanged: "Jan" stays "Jan", while "30001"
      // is expected as "30-001".
      await expect(input).toHaveValue(shown ?? text);
    }
    await shot(page, `text_fields_${c.page.replaceAll(' ', '_')}`);
    // Has to come before `acts`, which may close the page and take the field with it.
    if (c.beside) {
      // Typed into last, so this is the field that still holds the focus when the tap lands beside
      // it.
      const last = c.fields.at(-1)!.field(page);
      await tapControl(c.beside(page));
      await expect(last).not.toBeFocused();
    }
    await c.acts(page, request);
  });
}
