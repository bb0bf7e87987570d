/*
 * Drives the sign-in sheet as a user would, through the real bottom-sheet host, over a scripted
 * backend. `setUp` fills the service locator, mounts the host and opens the sheet; a test then
 * scripts replies with `fake.on`, types and presses by label, and reads the outcome from the
 * screen, the recorded calls and the fake user store. The clock is faked, so delayed work waits
 * until `settle` moves time on. The locator, both presenters and the language outlive a test, and
 * `afterEach` puts them back so that the next one starts from the same point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { serviceLocator } from '@/core/di/service_locator';
import {
  ConnectionException,
  ResetPasswordException,
  ResponseException,
  UpdateRequiredException,
} from '@/core/error/app_exception';
import { TopLevelNavigator } from '@/core/navigation/top_level_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { snackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { RequestResult } from '@/data/network/request_result';
import { FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import { SingleFloatingStreamLoaderConfig } from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { appI18n } from '@/l10n/app_i18n';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { flushMicrotasks } from '../../../test/flush';
import { SigningBottomSheet } from './signing_bottom_sheet';
import { registerSignSheet } from './testing/sign_sheet_harness';

jest.useFakeTimers();

/**
 * `SafeAreaProvider` holds its children back until it knows the insets, and no native side
 * measures them here; with these metrics the tree is drawn on the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const noPlatform = { addEventListener: () => ({ remove: () => undefined }), exitApp: () => undefined };
const EMPTY = 'This field cannot be empty';

/**
 * Moves the clock in steps of 10 ms and lets promises run after each step: 40 steps for the
 * default 400 ms. A single jump would fire the timers already set, but a timer started by a
 * promise on the way would begin its wait only at the end. An `ms` that is no multiple of 10 is
 * rounded up, so 25 advances 30.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    for (let elapsed = 0; elapsed < ms; elapsed += 10) {
      jest.advanceTimersByTime(10);
      await flushMicrotasks();
    }
  });
}

/**
 * Gives back the harness's own `services` object with three more properties, so its counters stay
 * live as long as they are read through that object. A counter taken out by destructuring is a
 * copy of its value at that moment.
 */
async function setUp({ navigatorReady = false }: { navigatorReady?: boolean } = {}) {
  const services = registerSignSheet(serviceLocator);
  const { fake } = services;
  // Default replies for what follows an accepted sign-in or an opened stream. A test that needs
  // another answer calls `fake.on` again with the same name, and the later reply counts.
  fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(1)));
  fake.on('addFcmToken', () => RequestResult.Success(true));
  fake.on('getStreamDetails', (id) => RequestResult.Success(Fixtures.stream(id)));
  if (navigatorReady) {
    // An inner navigator on screen, as far as the login page asks.
    serviceLocator.registerSingleton(AppNavigatorKey, {
      label: 'test',
      ref: { isReady: () => true },
    } as unknown as AppNavigatorKey);
  }
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
  // Runs on the same fake backend as the sheet, so an opened stream is answered by the
  // `getStreamDetails` reply above.
  const player = new FloatingStreamViewModel(new FloatingStreamRepository(fake.api));
  const homes: string[] = [];
  // Each request for a new home adds one entry to `homes`, so a test can tell one move from none
  // or two.
  const detach = TopLevelNavigator.attach(createAppNavigatorKey('app'), () => homes.push('home'));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <ViewModelMixin.Provider token={FloatingStreamViewModel} viewModel={player}>
          <AppBottomSheet />
          <DialogHost backHandlers={new BackHandlerChain(noPlatform)} />
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  // The host must be mounted first: `build` returns no view, it hands the page to the host through
  // `AppBottomSheet.show`. The `settle` after it lets the opening finish before a test looks at
  // the screen.
  await act(async () => SigningBottomSheet.build());
  await settle();
  cleanups.push(detach);
  return Object.assign(services, { sheet, player, homes });
}

const cleanups: (() => void)[] = [];

afterEach(async () => {
  // Inside `act`, since closing dialogs, hiding the snack bar and changing the language can all
  // redraw components that are still mounted.
  await act(async () => {
    while (dialogPresenter.closeTop()) {
      // drain what a test left open
    }
    snackBarPresenter.hideCurrent();
    await appI18n.changeLanguage('en');
  });
  // `splice(0)` empties the list while handing it over, so a cleanup runs once and is not repeated
  // after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  // Without the reset, the next `registerSignSheet` would find a `UrlLauncher` already registered
  // and keep it; links would then be recorded in the previous test's `opened` list.
  serviceLocator.reset();
});

/**
 * `getByRole` throws unless exactly one button has the name, so a press also proves that the
 * button is there. The 400 ms afterwards cover the page fades and the replies that come at once; a
 * reply held back by a test is still pending when this returns.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
/**
 * `text` replaces the whole value of the field, it is not added to it. The clock does not move
 * here, so a check made on editing has to show its result without waiting.
 */
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
};
/**
 * A query, not a getter: it gives null when no message is up, so the same helper serves for
 * presence and for absence.
 */
const sheetMessage = () => screen.queryByTestId(TestIds.signSnackBar);

describe('the sign-in sheet', () => {
  it('opens on the registration page without a back control; close takes it away', async () => {
    const { sheet } = await setUp();
    expect(screen.getByTestId(TestIds.registerPage)).toBeOnTheScreen();
    expect(screen.getByText('Sign up to use all app features without limits!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Close');
    expect(sheet.pages).toEqual([]);
  });

  it('shows the same message twice in a row once', async () => {
    const { fake } = await setUp();
    fake.on('registerPrecheck', () => RequestResult.Error(new ResponseException('Enter a valid e-mail address')));
    await press('Let’s get started!');
    await press('Let’s get started!');
    expect(sheetMessage()).toHaveTextContent('Enter a valid e-mail address');
    // Long enough for one message to run out; a second one queued behind it would be on screen at
    // this point.
    await settle(3000);
    // The second refusal equalled the message state still current, so nothing waited behind the first.
    expect(sheetMessage()).toBeNull();
  });
});

describe('the registration page', () => {
  it('sends the precheck even with empty fields; a refusal shows in the sheet and no registration is sent', async () => {
    const { fake, registerStarts } = await setUp();
    fake.on('registerPrecheck', () => RequestResult.Error(new ResponseException('Enter a valid e-mail address')));
    await press('Let’s get started!');
    // `argsOf` lists the calls, and each call is a list of arguments: the outer brackets say one
    // call, the inner ones a single argument.
    expect(fake.argsOf('registerPrecheck')).toEqual([[{ email: '', nick: '' }]]);
    expect(sheetMessage()).toHaveTextContent('Enter a valid e-mail address');
    expect(fake.names).not.toContain('register');
    // Copied out by the destructuring right after `setUp`, before the button was pressed. The 1
    // therefore comes from opening the registration page and not from the attempt to register.
    expect(registerStarts).toBe(1);
  });

  it('sends every value trimmed, the password too, and leaves the sheet for a new home on success', async () => {
    // `services` is kept whole because `cartLoads` is a number: destructured here it would stay 0
    // whatever happened later, and the last check could not fail.
    const services = await setUp();
    const { fake, users, appEvents, homes } = services;
    fake.on('registerPrecheck', () => RequestResult.Success(null));
    fake.on('register', () => RequestResult.Success({ token: 'tok-5' }));
    await type('Name', ' Jan ');
    await type('Last name', 'Kowalski ');
    await type('E-mail', ' jan@example.com ');
    await type('Username', 'jan_k ');
    await type('Password', '  secret123 ');
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    // An app-wide snack bar left from before, put up so that the null check at the end proves that
    // a successful registration takes it down.
    snackBarPresenter.show(() => null);
    await press('Let’s get started!');

    expect(fake.argsOf('registerPrecheck')).toEqual([[{ email: 'jan@example.com', nick: 'jan_k' }]]);
    expect(fake.argsOf('register')).toEqual([
      [
        {
          email: 'jan@example.com',
          nick: 'jan_k',
          password: 'secret123',
          firstName: 'Jan',
          lastName: 'Kowalski',
          newsletter: true,
        },
      ],
    ]);
    expect(users.token).toBe('tok-5');
    expect(appEvents.eventNames()).toEqual(['activateUser']);
    expect(homes).toEqual(['home']);
    expect(snackBarPresenter.current).toBeNull();
    // Registration loads no cart.
    expect(services.cartLoads).toBe(0);
  });

  it('an update required at the precheck asks for the update', async () => {
    const { fake } = await setUp();
    fake.on('registerPrecheck', () => RequestResult.Error(new UpdateRequiredException()));
    await press('Let’s get started!');
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(sheetMessage()).toBeNull();
  });

  it('a registration whose own profile fails shows the error in the sheet, and the user stays a guest', async () => {
    const { fake, users, homes } = await setUp();
    fake.on('registerPrecheck', () => RequestResult.Success(null));
    fake.on('register', () => RequestResult.Success({ token: 'tok-5' }));
    // Replaces the default profile from `setUp`. The backend has already accepted the registration
    // by the time this reply fails, so the failure falls between getting a token and being signed
    // in.
    fake.on('getProfile', () => RequestResult.Error(new ConnectionException()));
    await press('Let’s get started!');
    expect(sheetMessage()).toHaveTextContent('No internet connection');
    // `tok-5` was issued, yet no token is left in the user store and no new home was asked for.
    expect([users.token, homes]).toEqual([null, []]);
    expect(screen.getByTestId(TestIds.registerPage)).toBeOnTheScreen();
  });

  it('checks each field as it is edited: a password of five characters, blanks around it or not, is too short', async () => {
    await setUp();
    // Nine characters as typed, five once the two blanks on either side are gone, and the minimum
    // is six. `123456` below sits exactly on the limit and passes.
    await type('Password', '  12345  ');
    expect(screen.getByText('Password must be at least 6 characters long')).toBeOnTheScreen();
    await type('Password', '123456');
    expect(screen.queryByText('Password must be at least 6 characters long')).toBeNull();
    await type('Username', 'jan k');
    expect(screen.getByText('Nick contains incorrect signs')).toBeOnTheScreen();
    // The name, last name and e-mail were never touched: editing one field must not mark the
    // others as empty.
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  // Link text and target are chosen separately. German shows the English text yet opens the page
  // without `/en`, as Polish does, while Czech goes with English in both.
  it.each([
    ['pl', 'Warunki korzystania z serwisu ', 'https://quovel.example/page/regulamin'],
    ['de', 'Privacy Policy', 'https://quovel.example/page/polityka-prywatnosci'],
    ['en', 'Privacy Policy', 'https://quovel.example/en/page/privacy-policy'],
    ['cs', 'the Terms and Service ', 'https://quovel.example/en/page/terms-and-conditions'],
  ])('in %s, the link %j opens %s', async (language, link, url) => {
    const { opened } = await setUp();
    await act(async () => {
      // Changed while the sheet is open, so the link has to follow the new language without the
      // sheet being opened again.
      await appI18n.changeLanguage(language);
    });
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(opened).toEqual([url]);
  });
});

describe('the login page', () => {
  // Reaches the login page the way a user does, from the registration page the sheet opens on. The
  // options go straight to `setUp`.
  async function onLogin(options?: { navigatorReady?: boolean }) {
    const services = await setUp(options);
    await press('Sign In');
    expect(screen.getByTestId(TestIds.loginPage)).toBeOnTheScreen();
    return services;
  }

  it('checks both fields before sending anything, then again at every change', async () => {
    const { fake } = await onLogin();
    await press('Let’s get started!');
    // One for the e-mail and one for the password. After this first attempt each edit is checked
    // as well, so the next messages appear without another press.
    expect(screen.getAllByText(EMPTY)).toHaveLength(2);
    await type('Password', '12345');
    expect(screen.getByText('Password must be at least 6 characters long')).toBeOnTheScreen();
    await type('E-mail', 'anna@');
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    await press('Let’s get started!');
    expect(fake.names).not.toContain('login');
  });

  it('sends the password trimmed and, on success, closes the player, clears and leaves for a new home', async () => {
    // Kept whole for `cartLoads`, which rises only when the login succeeds.
    const services = await onLogin();
    const { fake, users, homes, player } = services;
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    // The player has to be open beforehand, or `hidden` at the end would prove nothing.
    player.openWithSingle(Fixtures.stream(3), new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(3)));
    await type('E-mail', 'anna@example.com');
    await type('Password', ' demo1234  ');
    await press('Let’s get started!');
    expect(fake.argsOf('login')).toEqual([[{ email: 'anna@example.com', password: 'demo1234' }]]);
    expect(users.token).toBe('tok-1');
    expect(homes).toEqual(['home']);
    expect(services.cartLoads).toBe(1);
    // Read 400 ms after the press. A reopening takes a second more and is covered by the next two
    // tests.
    expect(player.state.type).toBe('hidden');
  });

  it('reopens the stream the player had open, fresh, as the last act of a successful login', async () => {
    const { fake, player } = await onLogin({ navigatorReady: true });
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    player.openWithSingle(Fixtures.stream(3), new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(3)));
    // Put on the list by hand: the login looks for the stream to reopen among those the player has
    // opened.
    player.openedStreams.push(Fixtures.stream(3));
    const seen: string[] = [];
    // Subscribed before the login so that the order of states can be checked, not just the last
    // one.
    player.observe().subscribe((state) => seen.push(state.type));
    await type('E-mail', 'anna@example.com');
    await type('Password', 'demo1234');
    await press('Let’s get started!');
    // Hidden by the success, the same stream opens again 1 s later, and stays.
    await settle(1200);
    expect(player.state).toMatchObject({ type: 'visible', isMaximized: true });
    const hiddenAt = seen.lastIndexOf('hidden');
    // Above 0 means that another state was recorded earlier, so `hidden` is a change made by the
    // login and not the state the player started in.
    expect(hiddenAt).toBeGreaterThan(0);
    // Taken from the last `hidden` on: exactly two more states, both visible, so the reopened
    // stream is not closed again.
    expect(seen.slice(hiddenAt + 1)).toEqual(['visible', 'visible']);
  });

  it('closed while the login runs, an accepted login still reopens the stream the player had open', async () => {
    const { fake, player, sheet } = await onLogin({ navigatorReady: true });
    // Holds the `resolve` of the login's promise once the request is sent. The login then stays
    // open until the test calls `answer`, which leaves room to close the sheet in between.
    let answer: (value: RequestResult<{ token: string }>) => void = () => undefined;
    fake.on('login', () => new Promise((resolve) => (answer = resolve)));
    player.openWithSingle(Fixtures.stream(3), new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(3)));
    player.openedStreams.push(Fixtures.stream(3));
    await type('E-mail', 'anna@example.com');
    await type('Password', 'demo1234');
    await press('Let’s get started!');
    // Closed through the host's view model, not with the sheet's own button, and the page is gone
    // before the answer arrives. What follows can only come from work that outlives the page.
    await act(async () => sheet.closeBottomSheet());
    await settle();
    expect(screen.queryByTestId(TestIds.loginPage)).toBeNull();
    const seen: string[] = [];
    player.observe().subscribe((state) => seen.push(state.type));
    await act(async () => answer(RequestResult.Success({ token: 'tok-1' })));
    await settle(1200);
    // Opened afresh: hidden at once, the same stream again 1 s later.
    expect(seen.indexOf('hidden')).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe('visible');
    expect(player.state).toMatchObject({ type: 'visible', isMaximized: true });
  });

  it.each([
    ['a 409', new UpdateRequiredException(), 'Update required'],
    ['a 406', new ResetPasswordException(), 'We have changed for you!'],
  ])('%s shows its dialog and keeps the fields', async (_name, exception, title) => {
    const { fake } = await onLogin();
    fake.on('login', () => RequestResult.Error(exception));
    await type('E-mail', 'lena@example.com');
    await type('Password', 'demo1234');
    await press('Let’s get started!');
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The typed address still being there shows that the login page stayed mounted under the
    // dialog.
    expect(screen.getByDisplayValue('lena@example.com')).toBeOnTheScreen();
    expect(sheetMessage()).toBeNull();
  });

  it('the 406 dialog: "Cancel" only closes it, "Reset" opens the reset page of the same sheet', async () => {
    const { fake } = await onLogin();
    fake.on('login', () => RequestResult.Error(new ResetPasswordException()));
    await type('E-mail', 'lena@example.com');
    await type('Password', 'demo1234');
    await press('Let’s get started!');
    // Anchored at both ends, as is `/^reset$/i` below, so that a longer name such as "Reset
    // Password" cannot match.
    await press(/^cancel$/i);
    expect(dialogPresenter.dialogs).toHaveLength(0);
    expect(screen.getByTestId(TestIds.loginPage)).toBeOnTheScreen();

    // Nothing is typed again: "Cancel" left both fields filled and the backend still answers with
    // the same exception, so one press brings the dialog back.
    await press('Let’s get started!');
    await press(/^reset$/i);
    expect(dialogPresenter.dialogs).toHaveLength(0);
    expect(screen.getByTestId(TestIds.resetPasswordPage)).toBeOnTheScreen();
    expect(screen.getByText('Provide your e-mail address\nto receive the password reset link.')).toBeOnTheScreen();
  });

  // Two failures at different depths: in the first row the login itself is turned down, in the
  // second it is accepted and the profile fetched after it fails.
  it.each([
    [
      'the backend refuses',
      () => RequestResult.Error(new ResponseException('Invalid e-mail address or password')),
      'Invalid e-mail address or password',
    ],
    [
      'the own profile fails after an accepted login',
      () => RequestResult.Success({ token: 'tok-1' }),
      'Oops. Something went wrong.',
    ],
  ] as const)(
    'when %s: the message in the sheet, the page stays, nobody is signed in',
    async (_name, reply, message) => {
      const { fake, users, homes } = await onLogin();
      fake.on('login', reply);
      // Set for both rows. The first row expects the login's own text, which shows that this reply
      // plays no part once the login is refused.
      fake.on('getProfile', () => RequestResult.Error(new ResponseException('Oops. Something went wrong.')));
      await type('E-mail', 'anna@example.com');
      await type('Password', 'demo1234');
      await press('Let’s get started!');
      expect(sheetMessage()).toHaveTextContent(message);
      expect(screen.getByTestId(TestIds.loginPage)).toBeOnTheScreen();
      expect([users.token, homes]).toEqual([null, []]);
    },
  );
});

describe('the reset-password page', () => {
  // The way in is registration, login, reset, so there are earlier pages that Back could return
  // to.
  async function onReset() {
    const services = await setUp();
    await press('Sign In');
    await press('Forgot password?');
    expect(screen.getByTestId(TestIds.resetPasswordPage)).toBeOnTheScreen();
    return services;
  }

  it('sends nothing for an empty or malformed address', async () => {
    const { fake } = await onReset();
    await press('Reset Password');
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    await type('E-mail', 'lena@');
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    await press('Reset Password');
    expect(fake.names).not.toContain('resetPassword');
  });

  // The confirmation must outlast the change of page: it belongs to the login page it lands on.
  // The earlier pages are dropped as well, and so the Back at the end finds no registration page
  // and closes the sheet.
  it('a success, even with an empty envelope, returns to the login page alone with the message', async () => {
    const { fake, sheet } = await onReset();
    fake.on('resetPassword', () => RequestResult.Success(null));
    await type('E-mail', 'lena@example.com');
    await press('Reset Password');
    expect(screen.getByTestId(TestIds.loginPage)).toBeOnTheScreen();
    expect(sheetMessage()).toHaveTextContent('The password change procedure has been sent to the email.');
    // Back on the only page closes the sheet.
    await press('Back');
    expect(sheet.pages).toEqual([]);
  });

  it('a second tap while the request runs sends nothing more; a refusal shows in the sheet', async () => {
    const { fake } = await onReset();
    // Assigned when the request is made, so it may be called only after the first press. The `!`
    // tells the compiler to accept that.
    let answer!: (reply: RequestResult<unknown>) => void;
    fake.on('resetPassword', () => new Promise((resolve) => (answer = resolve)));
    await type('E-mail', 'nobody@example.com');
    await press('Reset Password');
    // The request is still unanswered here, and the button is still found under the same name, so
    // the single recorded call shows that the second tap was ignored.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
    expect(fake.argsOf('resetPassword')).toHaveLength(1);
    await act(async () => answer(RequestResult.Error(new ResponseException('Unknown address'))));
    await settle();
    expect(sheetMessage()).toHaveTextContent('Unknown address');
    expect(screen.getByDisplayValue('nobody@example.com')).toBeOnTheScreen();
  });
});

describe("the sheet's messages and the typed e-mail", () => {
  const refused = () => RequestResult.Error(new ResponseException('Invalid e-mail address or password'));
  // `flatten` merges a nested list of styles into one object, with later entries winning, so this
  // reads the colour that is really drawn.
  const colourOf = (view: ReturnType<typeof screen.getByTestId>) =>
    (StyleSheet.flatten(view.props.style) as { backgroundColor?: string }).backgroundColor;

  // Ends with the refusal still on screen, which the tests below need: they check what makes it go
  // away.
  async function refusedLogin() {
    const services = await setUp();
    await press('Sign In');
    services.fake.on('login', refused);
    await type('E-mail', 'lena@example.com');
    await type('Password', 'demo1234');
    await press('Let’s get started!');
    expect(sheetMessage()).toHaveTextContent('Invalid e-mail address or password');
    return services;
  }

  it("the login's refusal goes with its page; the reset page starts with the e-mail typed there", async () => {
    await refusedLogin();
    await press('Forgot password?');
    expect(screen.getByTestId(TestIds.resetPasswordPage)).toBeOnTheScreen();
    expect(sheetMessage()).toBeNull();
    expect(screen.getByDisplayValue('lena@example.com')).toBeOnTheScreen();
    // The login page was unmounted for the reset page and is built anew here, so the address must
    // be kept somewhere that outlives a single page.
    await press('Back');
    expect(screen.getByDisplayValue('lena@example.com')).toBeOnTheScreen();
  });

  it('a reset confirmation is not drawn as an error, and the login page keeps the e-mail', async () => {
    const { fake } = await setUp();
    await press('Sign In');
    await press('Forgot password?');
    // The refusal comes first to pin down the error colour. Without it, the `not.toBe` further
    // down would hold for any colour at all.
    fake.on('resetPassword', () => RequestResult.Error(new ResponseException('Unknown address')));
    await type('E-mail', 'lena@example.com');
    await press('Reset Password');
    expect(colourOf(screen.getByTestId(TestIds.signSnackBar))).toBe(AppColors.accent);
    fake.on('resetPassword', () => RequestResult.Success(null));
    await press('Reset Password');
    expect(screen.getByTestId(TestIds.loginPage)).toBeOnTheScreen();
    expect(sheetMessage()).toHaveTextContent('The password change procedure has been sent to the email.');
    expect(colourOf(screen.getByTestId(TestIds.signSnackBar))).not.toBe(AppColors.accent);
    expect(screen.getByDisplayValue('lena@example.com')).toBeOnTheScreen();
  });

  // The old refusal is showing when the login is pressed again, and the new answer opens a dialog
  // instead of a message, so no new message would push the old one out.
  it.each([
    ['a 406', new ResetPasswordException(), 'We have changed for you!'],
    ['a 409', new UpdateRequiredException(), 'Update required'],
  ])('%s after a refusal shows its dialog with no old message under it', async (_name, exception, title) => {
    const { fake } = await refusedLogin();
    fake.on('login', () => RequestResult.Error(exception));
    await press('Let’s get started!');
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(sheetMessage()).toBeNull();
  });
});
