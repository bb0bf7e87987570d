/*
 * Renders the page states and checks what a user would see or press: texts, pictures, colours,
 * margins and callbacks. The named wrappers are compared with the StateBody they stand for, so the
 * later suites can test StateBody alone for looks. ProfileEmptyState and ProgressPage are drawn
 * apart from it and have suites of their own. The interface language is shared between tests, and
 * queries by English text rely on it being set back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import {
  AuthException,
  ConnectionException,
  NotFoundException,
  ResponseException,
  UnknownException,
} from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { appI18n } from '@/l10n/app_i18n';

import { EmptyListState } from './empty_list_state';
import { ErrorStateWidget } from './error_state_widget';
import { LoadingStateWidget } from './loading_state_widget';
import { NoInternetState } from './no_internet_state';
import { ProfileEmptyState } from './profile_empty_state';
import { ProgressPage } from './progress_page';
import { SCREEN_STATE_MARGIN, StateBody, failureKind } from './state_body';

// The language lives in a shared module object, so a test that switches to Polish or German would
// otherwise change the texts the next test looks for. `act` lets components that are still mounted
// settle after the change.
afterEach(async () => {
  await act(() => appI18n.changeLanguage('en'));
});

describe("the kit's named states", () => {
  const onRefresh = () => undefined;
  // The drawn tree without its handlers, which are closures of their own in each.
  const drawn = (element: React.ReactElement) => JSON.stringify(render(element).toJSON());

  // Both elements of a row get the same props, with values that differ from the defaults where
  // there are any (stroke 3, not 4). A wrapper that dropped one of them would then draw a
  // different tree. The keys do not appear in the drawn output.
  it.each([
    [
      'ErrorStateWidget',
      <ErrorStateWidget
        key="face"
        message="Down"
        onRefresh={onRefresh}
        backgroundColor="#123456"
        margin={SCREEN_STATE_MARGIN}
      />,
      <StateBody
        key="body"
        kind="error"
        message="Down"
        onRetry={onRefresh}
        backgroundColor="#123456"
        margin={SCREEN_STATE_MARGIN}
      />,
    ],
    [
      'NoInternetState',
      <NoInternetState key="face" onRefresh={onRefresh} backgroundColor="#123456" margin={SCREEN_STATE_MARGIN} />,
      <StateBody
        key="body"
        kind="offline"
        onRetry={onRefresh}
        backgroundColor="#123456"
        margin={SCREEN_STATE_MARGIN}
      />,
    ],
    [
      'EmptyListState',
      <EmptyListState key="face" message="Nothing" />,
      <StateBody key="body" kind="empty" message="Nothing" />,
    ],
    [
      'LoadingStateWidget',
      <LoadingStateWidget key="face" backgroundColor="#123456" strokeWidth={3} />,
      <StateBody key="body" kind="loading" backgroundColor="#123456" strokeWidth={3} />,
    ],
  ])('%s draws the state body of its kind', (_name, face, body) => {
    expect(drawn(face)).toEqual(drawn(body));
  });

  it('their refresh buttons call the given action', () => {
    // The wrappers name the callback onRefresh and StateBody names it onRetry; this test covers
    // that renaming, which the comparison of drawn trees leaves out.
    const onError = jest.fn();
    const onOffline = jest.fn();
    render(
      <>
        <ErrorStateWidget message="Down" onRefresh={onError} />
        <NoInternetState onRefresh={onOffline} />
      </>,
    );
    // Buttons come back in tree order, so the first belongs to the error state.
    const [errorRefresh, offlineRefresh] = screen.getAllByRole('button', { name: 'Refresh' });
    fireEvent.press(errorRefresh);
    // One press against two tells the handlers apart: if they were swapped, the counts would read
    // [2, 1].
    fireEvent.press(offlineRefresh);
    fireEvent.press(offlineRefresh);
    expect([onError.mock.calls.length, onOffline.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('failure states', () => {
  // The offline text is expected although no row passes it to the body, because StateBody takes it
  // from the localized strings.
  it.each([
    ['en', 'Refresh', 'No internet connection'],
    ['pl', 'Odśwież', 'Brak połączenia z internetem'],
  ])('in %s the refresh button reads %p and calls back', async (language, refresh, noInternet) => {
    // The language is switched before rendering, so the first render already uses it.
    await act(() => appI18n.changeLanguage(language));
    const onError = jest.fn();
    const onOffline = jest.fn();
    render(
      <>
        <StateBody kind="error" message="Could not load the cart" onRetry={onError} margin={SCREEN_STATE_MARGIN} />
        <StateBody kind="offline" onRetry={onOffline} backgroundColor={AppColors.transparent} />
      </>,
    );
    const [errorRefresh, offlineRefresh] = screen.getAllByRole('button', { name: refresh });
    fireEvent.press(errorRefresh);
    expect(onError).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so a button that called both handlers would fail here.
    expect(onOffline).not.toHaveBeenCalled();
    fireEvent.press(offlineRefresh);
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Could not load the cart')).toBeTruthy();
    expect(screen.getByText(noInternet)).toBeTruthy();
    // The pictures are found by asset name, which serves as their test id.
    expect(screen.getByTestId('assets/red_quovel.svg')).toBeTruthy();
    expect(screen.getByTestId('assets/no_internet_empty_state.svg')).toBeTruthy();
  });

  // The fallback applies only when the colour is absent; a transparent one is a real choice and
  // must not turn into the surface colour.
  it.each([
    [undefined, AppColors.surface],
    [AppColors.transparent, AppColors.transparent],
  ])('background %p shows as %s', (backgroundColor, shown) => {
    // Each render makes `screen` point at the newest tree, so the root checked is that of the
    // current kind.
    for (const kind of ['error', 'offline'] as const) {
      render(<StateBody kind={kind} message="m" onRetry={jest.fn()} backgroundColor={backgroundColor} />);
      expect(screen.root).toHaveStyle({ backgroundColor: shown });
    }
  });

  // An absent margin must add no keys at all, so the second row expects undefined and not 0.
  it.each([
    [SCREEN_STATE_MARGIN, 60],
    [undefined, undefined],
  ])('margin %p keeps %p left and right of the content', (margin, side) => {
    for (const kind of ['error', 'offline'] as const) {
      render(<StateBody kind={kind} message="m" onRetry={jest.fn()} margin={margin} />);
      // The area holds one column: the picture, the text and the button.
      const column = screen.root.children[0];
      // A child can be plain text as far as its type goes, so that case is ruled out first. The
      // column's style is an array, and flattening merges it so the margins can be read.
      const style: ViewStyle = typeof column === 'string' ? {} : StyleSheet.flatten(column.props.style);
      expect([style.marginLeft, style.marginRight]).toEqual([side, side]);
    }
  });

  // Only the connection failure leads to the offline body; the other rows hold the fallback to the
  // error body for quite different exceptions.
  it.each([
    [new ConnectionException(), 'offline'],
    [new AuthException(), 'error'],
    [new NotFoundException(), 'error'],
    [new ResponseException('Refused'), 'error'],
    [new UnknownException(), 'error'],
  ] as const)('%s shows the %s body', (exception, kind) => {
    expect(failureKind(exception)).toBe(kind);
  });

  it.each([
    ['error', 'Could not load', AppFonts.montserrat.medium, 20],
    ['empty', 'Nothing here', AppFonts.montserrat.medium, 20],
    ['offline', 'No internet connection', AppFonts.montserrat.semiBold, 12],
  ] as const)('a StateBody of kind %s keeps its own message look', (kind, text, font, marginTop) => {
    // The offline body gets a message it must not show: finding the connection text proves that
    // the passed one did not replace it.
    render(<StateBody kind={kind} message={kind === 'offline' ? 'ignored' : text} onRetry={jest.fn()} />);
    expect(screen.getByText(text)).toHaveStyle({ ...font, marginTop });
  });

  it('an empty body shows the logo and the message and no button', () => {
    render(<StateBody kind="empty" message="The products list is empty." />);
    expect(screen.getByText('The products list is empty.')).toBeTruthy();
    expect(screen.getByTestId('assets/red_quovel.svg')).toBeTruthy();
    // The error body draws the same logo over a message, so the missing button is what sets the
    // empty body apart.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProfileEmptyState', () => {
  // The component itself is part of the row, so one test body serves both tabs.
  it.each([
    ['noBoards', ProfileEmptyState.noBoards, 'assets/locked.svg', 'There are no boards to display.'],
    ['noStreams', ProfileEmptyState.noStreams, 'assets/no_streams.svg', 'No streams available'],
  ])('%s shows its icon and title, and a subtitle only when not empty', (_name, View, icon, title) => {
    const { rerender } = render(<View subtitle="Add one from a stream" />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Add one from a stream')).toBeTruthy();
    // The first render had a subtitle, so these rerenders also check that it disappears again. The
    // pattern matches any text of at least one character, and a single match means only the title
    // is left.
    for (const subtitle of ['', null, undefined]) {
      rerender(<View subtitle={subtitle} />);
      expect(screen.getAllByText(/./)).toHaveLength(1);
    }
  });

  it('speaks German when the interface does', async () => {
    await act(() => appI18n.changeLanguage('de'));
    render(<ProfileEmptyState.noStreams />);
    expect(screen.getByText('Keine Streams verfügbar')).toBeTruthy();
  });
});

describe('a loading body', () => {
  it('is an opaque white area with a brand-red spinner of stroke 4', () => {
    render(<StateBody kind="loading" />);
    expect(screen.getByTestId(TestIds.loadingState)).toHaveStyle({ backgroundColor: AppColors.white });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Colour and stroke are read from the props given to the SVG circle. The lookup throws unless
    // exactly one circle is drawn.
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ stroke: AppColors.brandRed, strokeWidth: 4 });
  });

  it("takes a page's own background, stroke and test id", () => {
    render(<StateBody kind="loading" backgroundColor={AppColors.transparent} strokeWidth={3} testID="page-progress" />);
    expect(screen.getByTestId('page-progress')).toHaveStyle({ backgroundColor: AppColors.transparent });
    // A page's own id replaces the default one; the two are never both present.
    expect(screen.queryByTestId(TestIds.loadingState)).toBeNull();
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ strokeWidth: 3 });
  });
});

describe('ProgressPage', () => {
  // Returns the same element structure for either state, which lets the rerenders below show
  // whether ProgressPage itself keeps its content mounted.
  function page(inProgress: boolean, veilOpacity: number, onPress: () => void) {
    return (
      <ProgressPage inProgress={inProgress} veilOpacity={veilOpacity}>
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={onPress}>
          <Text>Save</Text>
        </Pressable>
      </ProgressPage>
    );
  }

  // Columns are progress, veil opacity, taps expected to arrive and whether a spinner shows. The
  // third row matters most: a veil of opacity 0 is invisible yet still blocks the tap. Opacity
  // without progress changes nothing.
  it.each([
    [false, 0, 1, false],
    [false, 0.4, 1, false],
    [true, 0, 0, true],
    [true, 0.4, 0, true],
  ])('in progress %p with veil %p: %i tap(s) reach the content, spinner %p', (inProgress, veil, taps, spinner) => {
    const onPress = jest.fn();
    render(page(inProgress, veil, onPress));
    // The press helper respects `pointerEvents`, so a press under a wrapper set to 'none' does not
    // reach the handler.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });

  it('draws the veil at the given opacity and keeps the content mounted across a change', () => {
    const onPress = jest.fn();
    const { rerender } = render(page(false, 0.4, onPress));
    const before = screen.getByText('Save');
    rerender(page(true, 0.4, onPress));
    // Opacity 0.4 of 255 is 102, hex 66, and the alpha comes last in the CSS colour.
    expect(screen.getByTestId(TestIds.progressPageVeil)).toHaveStyle({ backgroundColor: '#FFFFFF66' });
    // Identity, not equality: a remounted button would be a new instance with the same text, and
    // any state inside the content would be lost.
    expect(screen.getByText('Save')).toBe(before);
    rerender(page(false, 0.4, onPress));
    expect(screen.queryByTestId(TestIds.progressPageVeil)).toBeNull();
    // No press was made while the veil was up, so a count of 1 shows that the content takes
    // touches again.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
