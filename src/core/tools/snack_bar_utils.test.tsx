/*
 * Drives the snack bar calls through a real presenter and a rendered host, then looks at what is
 * on screen. Every test builds its own pair through setUp, so no bar is carried over from one test
 * to the next by a shared presenter. A call goes from the utils to the presenter, which makes the
 * mounted host draw the model; for that reason the host must be rendered first, and calls that
 * change what is shown are wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthException, ConnectionException, ResponseException } from '@/core/error/app_exception';
import { TestIds } from '@/core/test_ids';
import { SnackBarHost } from '@/core/widgets/snack_bar/snack_bar_host';
import { SnackBarModel } from '@/core/widgets/snack_bar/snack_bar_model';
import { SnackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { SnackBarUtilsImpl } from './snack_bar_utils';

// Time stands still unless a test advances it, so a shown bar cannot run out in the middle of the
// other tests.
jest.useFakeTimers();

/**
 * The host and the utils must share this one presenter, or a shown bar would never reach the
 * screen. Texts come from a function, which lets a test choose the language without touching the
 * app's current one.
 */
function setUp(language = 'en') {
  const presenter = new SnackBarPresenter();
  render(<SnackBarHost presenter={presenter} />);
  const utils = new SnackBarUtilsImpl(presenter, () => lookupAppLocalizations(language));
  return { utils, presenter };
}

/**
 * Querying all bars gives an empty list when none is shown, so a test can count down to zero
 * without the lookup throwing.
 */
const bars = () => screen.queryAllByTestId(TestIds.snackBar);

describe('SnackBarUtilsImpl', () => {
  it.each([
    ['en', 'Oops. Something went wrong.'],
    ['pl', 'Ups. Coś poszło nie tak.'],
    ['cs', 'Jejda. Něco se pokazilo.'],
  ])('shows the error snack bar in %s with the error icon', (language, text) => {
    const { utils } = setUp(language);
    act(() => utils.showErrorSnackBar());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('assets/error.svg')).toBeTruthy();
  });

  it('shows a given error message instead of the default', () => {
    const { utils } = setUp();
    act(() => utils.showErrorSnackBar({ errorMessage: 'Card declined' }));
    expect(screen.getByText('Card declined')).toBeTruthy();
  });

  it('replaces the snack bar shown before', () => {
    const { utils } = setUp();
    act(() => utils.showErrorSnackBar());
    act(() => utils.showNoInternetSnackBar());
    expect(bars()).toHaveLength(1);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('assets/no_internet')).toBeTruthy();
  });

  // The utils return before reaching the presenter, so the earlier bar is neither hidden nor
  // replaced.
  it('shows nothing for an AuthException and leaves the shown snack bar in place', () => {
    const { utils } = setUp();
    act(() => utils.showErrorSnackBar({ errorMessage: 'kept' }));
    act(() => utils.showApiExceptionSnackBar(new AuthException()));
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByText('Session expired. Please sign in again')).toBeNull();
  });

  it.each([
    ['a connection failure', new ConnectionException(), 'No internet connection', 'assets/no_internet'],
    ['a backend message', new ResponseException('Coupon expired'), 'Coupon expired', null],
  ])('shows %s with its message for the user', (_name, exception, text, icon) => {
    const { utils } = setUp();
    act(() => utils.showApiExceptionSnackBar(exception));
    expect(screen.getByText(text)).toBeTruthy();
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(screen.queryByTestId('assets/no_internet')).toBeNull();
  });

  it('an action with a label shows in upper case, hides the snack bar and runs', () => {
    const { utils } = setUp();
    const runs: string[] = [];
    act(() => utils.showSnackBar(new SnackBarModel('Removed', null, () => runs.push('undo'), 'Undo')));
    fireEvent.press(screen.getByText('UNDO'));
    expect(runs).toEqual(['undo']);
    expect(bars()).toHaveLength(0);
  });

  // The model does carry an action here; without a label to press, null and the empty text alike
  // leave the button out.
  it.each([null, ''])('an action with label %p shows no action button', (label) => {
    const { utils } = setUp();
    act(() => utils.showSnackBar(new SnackBarModel('Removed', null, () => undefined, label)));
    expect(screen.queryByTestId(TestIds.snackBarAction)).toBeNull();
  });

  // Both sides of the limit are checked: at 3999 ms the bar is still there, and one more
  // millisecond, 4000 in all, removes it.
  it('goes away after the display time', () => {
    const { utils } = setUp();
    act(() => utils.showNoInternetSnackBar());
    act(() => jest.advanceTimersByTime(3999));
    expect(bars()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });
});
