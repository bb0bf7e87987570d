/*
 * Checks the sign-in sheet's navigator in two views at once: the states it emits, in order, and
 * the page stack it keeps. Time is faked, so each test starts a change, moves the clock by exact
 * amounts and reads what has arrived since the last reading. A full page change takes 300 ms, two
 * fades of 150 ms, and most of the edge cases concern what happens when something else is asked
 * for during the first of them.
 */
import { record } from '@/data/repositories/testing/record';

import { flushMicrotasks } from '../../../test/flush';
import { type SignNavigatorState } from './sign_navigator_state';
import { SignNavigatorViewModel } from './sign_navigator_view_model';

// The navigator is built with its default clock, so these fake timers drive its fades.
jest.useFakeTimers();

/**
 * Keeps the text of a snack bar, so that two different messages stay distinct in the expected
 * lists.
 */
const name = (state: SignNavigatorState): string =>
  state.type === 'showSnackbar' ? `showSnackbar(${state.text})` : state.type;

function setUp() {
  const navigator = new SignNavigatorViewModel();
  const seen = record(navigator.observe());
  const stack = () => navigator.pages.map((page) => page.type);
  /** The states delivered since the last call. */
  let taken = 0;
  // Flushes first, so that states still waiting in microtasks are counted, then moves the mark to
  // the end. Calling it and ignoring the result discards the states of the preparation steps.
  const newStates = async () => {
    await flushMicrotasks();
    const fresh = seen.slice(taken).map(name);
    taken = seen.length;
    return fresh;
  };
  return { navigator, stack, newStates };
}

/**
 * The async variant lets promise callbacks run between timers. Without that, the second fade's
 * timer, which is set only after the first wait resolves, would not be reached within a single 300
 * ms step.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

// A fade timer left pending by one test must not fire while the next one moves the clock.
afterEach(() => jest.clearAllTimers());

describe('SignNavigatorViewModel', () => {
  it('opens on the registration page alone', async () => {
    const { navigator, stack, newStates } = setUp();
    expect(await newStates()).toEqual(['registerMain']);
    expect(stack()).toEqual(['registerMain']);
    navigator.onClickCloseButton();
    expect(await newStates()).toEqual(['close']);
  });

  it('changes page as fade out at 0 ms, the page and fade in at 150 ms, done at 300 ms', async () => {
    const { navigator, stack, newStates } = setUp();
    await newStates();
    let done = false;
    void navigator.onClickLogin().then(() => (done = true));
    expect(await newStates()).toEqual(['fadeOut']);
    expect(stack()).toEqual(['registerMain']);
    // One millisecond short of the fade nothing may have changed; the next one brings the page and
    // the fade in together.
    await advance(149);
    expect(await newStates()).toEqual([]);
    await advance(1);
    expect(await newStates()).toEqual(['loginMain', 'fadeIn']);
    expect(stack()).toEqual(['registerMain', 'loginMain']);
    await advance(149);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
  });

  it('goes back one page at a time and closes from the last', async () => {
    const { navigator, stack, newStates } = setUp();
    await navigatorTo(navigator, 'login');
    await navigatorTo(navigator, 'forgot');
    expect(stack()).toEqual(['registerMain', 'loginMain', 'resetPassword']);
    await newStates();

    // Going back emits loginMain again but does not record it: the pop has already left it on top,
    // and recording would make the stack registerMain, loginMain, loginMain.
    await finish(navigator.onClickBackButton());
    expect(await newStates()).toEqual(['fadeOut', 'loginMain', 'fadeIn']);
    expect(stack()).toEqual(['registerMain', 'loginMain']);

    await finish(navigator.onClickBackButton());
    expect(await newStates()).toEqual(['fadeOut', 'registerMain', 'fadeIn']);
    expect(stack()).toEqual(['registerMain']);

    // Popping the last page leaves no page to fade to, so close is emitted without a fade.
    await finish(navigator.onClickBackButton());
    expect(await newStates()).toEqual(['close']);
    expect(stack()).toEqual([]);
  });

  // A second tap lands on the page that is fading out: it was on its way already, so the tap changes nothing.
  it.each([
    ['"Forgot password?" twice', ['forgot', 'forgot'], ['registerMain', 'loginMain', 'resetPassword'], 'resetPassword'],
    [
      '"Forgot password?", then Back',
      ['forgot', 'back'],
      ['registerMain', 'loginMain', 'resetPassword'],
      'resetPassword',
    ],
    ['Back twice', ['back', 'back'], ['registerMain'], 'registerMain'],
  ] as const)('a tap while the page fades out is dropped: %s', async (_name, taps, pages, shown) => {
    const { navigator, stack, newStates } = setUp();
    await navigatorTo(navigator, 'login');
    await newStates();
    const tap = (which: 'forgot' | 'back') =>
      which === 'forgot' ? navigator.onClickForgotPassword() : navigator.onClickBackButton();
    // The first tap starts the fade at 0 ms and the second comes at 100 ms, inside the 150 ms
    // window, so its promise resolves at once and only the first tap's page appears.
    const first = tap(taps[0]);
    await advance(100);
    const second = tap(taps[1]);
    await finish(Promise.all([first, second]).then(() => undefined));
    expect(stack()).toEqual(pages);
    expect((await newStates()).filter((state) => state !== 'fadeOut' && state !== 'fadeIn')).toEqual([shown]);
    // Once the page has changed, a tap acts again.
    await finish(navigator.onClickBackButton());
    expect(stack()).toEqual(pages.slice(0, -1));
  });

  it('"Register" from any depth resets the stack to the registration page', async () => {
    const { navigator, stack } = setUp();
    await navigatorTo(navigator, 'login');
    await navigatorTo(navigator, 'forgot');
    // Login is stacked a second time here: only the registration page resets the stack, other
    // pages are pushed even when already present.
    await navigatorTo(navigator, 'login');
    expect(stack()).toEqual(['registerMain', 'loginMain', 'resetPassword', 'loginMain']);
    await finish(navigator.onClickRegisterButton());
    expect(stack()).toEqual(['registerMain']);
  });

  it('after a reset request: fade out and the message at once, the login page alone 150 ms later', async () => {
    const { navigator, stack, newStates } = setUp();
    await navigatorTo(navigator, 'login');
    await navigatorTo(navigator, 'forgot');
    await newStates();

    // The stack is emptied and fadeOut emitted synchronously, before the first wait, so the
    // message follows in the same call. The login page is recorded only when the fade ends, which
    // leaves the stack empty for 150 ms.
    navigator.openLoginAfterResetPassword();
    expect(stack()).toEqual([]);
    expect(await newStates()).toEqual(['fadeOut', 'showMessageAboutResetPassword']);
    await advance(150);
    expect(await newStates()).toEqual(['loginMain', 'fadeIn']);
    expect(stack()).toEqual(['loginMain']);

    // Login was the only entry, so going back closes the sheet instead of returning to the
    // registration page.
    await advance(150);
    await finish(navigator.onClickBackButton());
    expect(await newStates()).toEqual(['close']);
  });

  it('skips a state equal to the current one: the same message twice shows once', async () => {
    const { navigator, newStates } = setUp();
    await newStates();
    navigator.showSnackBar('Invalid e-mail address or password');
    // Only the current state is compared, so this repeat is dropped; the same text would be shown
    // again if another state came in between.
    navigator.showSnackBar('Invalid e-mail address or password');
    navigator.showSnackBar('Another');
    expect(await newStates()).toEqual(['showSnackbar(Invalid e-mail address or password)', 'showSnackbar(Another)']);
  });

  it('clear empties the stack and emits nothing', async () => {
    const { navigator, stack, newStates } = setUp();
    await newStates();
    navigator.clear();
    expect(stack()).toEqual([]);
    expect(await newStates()).toEqual([]);
  });

  it("a change asked for while a tap's change fades out is dropped; the first one's page is shown", async () => {
    const { navigator, newStates } = setUp();
    await newStates();
    // The fade ends at 150 ms: the request at 100 ms is dropped, not queued, which is why the
    // later 300 ms bring nothing.
    void navigator.onClickLogin();
    await advance(100);
    void navigator.onClickForgotPassword();
    expect(await newStates()).toEqual(['fadeOut']);
    await advance(50);
    expect(await newStates()).toEqual(['loginMain', 'fadeIn']);
    await advance(300);
    expect(await newStates()).toEqual([]);
    expect(navigator.pages.map((page) => page.type)).toEqual(['registerMain', 'loginMain']);
  });

  it('emits nothing more once closed, even from a change under way', async () => {
    const { navigator, newStates } = setUp();
    await newStates();
    // Not awaited, because closing cancels the fade's timer and the promise of this change then
    // never settles.
    void navigator.onClickLogin();
    navigator.close();
    await advance(300);
    expect(await newStates()).toEqual(['fadeOut']);
  });
});

/**
 * The change is already running when this is called, since the argument is evaluated first. 300 ms
 * covers both fades; a change that was dropped or that closed the sheet has resolved earlier and
 * loses nothing by the wait.
 */
async function finish(change: Promise<void>): Promise<void> {
  await advance(300);
  await change;
}

function navigatorTo(navigator: SignNavigatorViewModel, to: 'login' | 'forgot'): Promise<void> {
  return finish(to === 'login' ? navigator.onClickLogin() : navigator.onClickForgotPassword());
}
