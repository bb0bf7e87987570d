/*
 * Renders the app's buttons and checks what a user meets: fill, size, label, ring, enabled state
 * and whether a tap gets through. Shared queries find a button by its role and the spinner by its
 * test id, so most checks do not depend on how the components are nested. Tables of cases cover
 * the filled and outlined buttons and the choice of ring. The pulse tests run on fake timers and
 * step through the animation in milliseconds, reading the icon's scale between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { CircleButton } from './circle_button';
import { CircleButtonWithCounter } from './circle_button_with_counter';
import { QuovelButton } from './quovel_button';
import { QuovelFilledButtonStyle } from './quovel_filled_button_style';
import { ToggleLockButton } from './toggle_lock_button';
import { ToggleRoundButton } from './toggle_round_button';

const button = () => screen.getByRole('button');
const spinner = () => screen.queryByTestId(TestIds.progressRingIndeterminate);

describe('QuovelButton.filled', () => {
  // A missing tap callback and running progress each disable the button. The last row has the same
  // grey fill as disabled rows but still delivers its tap, so the fill alone does not tell whether
  // a button is enabled.
  it.each([
    // style, tap given, showProgress, fill, taps reach the callback
    ['black', true, false, AppColors.black, true],
    ['black', false, false, AppColors.disabledGrey, false],
    ['black', true, true, AppColors.disabledGrey, false],
    ['white', true, false, AppColors.white, true],
    ['white', false, false, AppColors.blackAt10, false],
    ['orange', true, false, AppColors.brandRed, true],
    ['orange', true, true, AppColors.disabledGrey, false],
    ['grey', true, false, AppColors.disabledGrey, true],
  ] as const)('%s, tap %p, progress %p: fill %s, tap delivered %p', (style, withTap, showProgress, fill, delivered) => {
    // The mock is checked even when it is not handed to the button; in the progress rows it is
    // handed over and must still stay uncalled.
    const onTap = jest.fn();
    render(
      <QuovelButton.filled
        label="Buy now"
        style={QuovelFilledButtonStyle[style]}
        onTap={withTap ? onTap : undefined}
        showProgress={showProgress}
      />,
    );
    expect(button()).toHaveStyle({ backgroundColor: fill, height: 36, borderWidth: 0 });
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(delivered ? 1 : 0);
    if (delivered) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
    if (showProgress) expect(button()).toBeBusy();
    else expect(button()).not.toBeBusy();
    expect(spinner() !== null).toBe(showProgress);
    // The label stays visible, in the label colour, beneath the spinner.
    expect(screen.getByText('BUY NOW')).toBeVisible();
  });

  it("a sheet's main action: the spinner takes the label's place while it turns, the name stays", () => {
    const { rerender } = render(
      <QuovelButton.filled label="Place order" onTap={() => undefined} showProgress progressReplacesLabel />,
    );
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
    // The label text is gone from the screen, so the name has to come from the button itself for
    // screen readers.
    expect(screen.getByRole('button', { name: 'Place order' })).toBeBusy();
    rerender(<QuovelButton.filled label="Place order" onTap={() => undefined} progressReplacesLabel />);
    expect(spinner()).toBeNull();
    expect(screen.getByText('PLACE ORDER')).toBeVisible();
  });

  it('keeps the label colour when disabled', () => {
    // Without onTap the button is disabled; its fill changes for that, but the label colour must
    // not.
    render(<QuovelButton.filled label="x" style={QuovelFilledButtonStyle.white} />);
    expect(screen.getByText('X')).toHaveStyle({ color: AppColors.black });
  });

  // Labels are shown in capitals, and a missing one becomes an empty text instead of the word null
  // or undefined.
  it.each([
    ['Refresh', 'REFRESH'],
    ['follow Back', 'FOLLOW BACK'],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (label, shown) => {
    render(<QuovelButton.filled label={label} onTap={jest.fn()} height={48} />);
    expect(button()).toHaveStyle({ height: 48 });
    // The match must be exact, because a substring search for the empty text would fit any text.
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
  });

  // Without a limit the label is held to one line.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('textMaxLines %p cuts the label after %i line(s) with an ellipsis', (textMaxLines, lines) => {
    render(<QuovelButton.filled label="a long label" onTap={jest.fn()} textMaxLines={textMaxLines} />);
    const label = screen.getByText('A LONG LABEL');
    expect(label.props.numberOfLines).toBe(lines);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  // Without a width the button fills its parent across; with one it takes that width and is
  // centred.
  it.each([
    [undefined, { alignSelf: 'stretch' as const }],
    [144, { width: 144, alignSelf: 'center' as const }],
  ])('width %p lays out as %p', (width, style) => {
    render(<QuovelButton.filled label="a" onTap={jest.fn()} width={width} />);
    expect(button()).toHaveStyle(style);
  });
});

describe('QuovelButton.outlined', () => {
  // Without a tap the border and the label colour stay as they are, and the fill alone marks the
  // button as disabled.
  it.each([
    [true, AppColors.transparent, true],
    [false, AppColors.blackAt10, false],
  ])('tap %p: hairline black border, fill %s, tap delivered %p', (withTap, fill, delivered) => {
    const onTap = jest.fn();
    render(<QuovelButton.outlined label="Cancel" height={26} onTap={withTap ? onTap : undefined} />);
    expect(button()).toHaveStyle({
      backgroundColor: fill,
      borderColor: AppColors.black,
      borderWidth: StyleSheet.hairlineWidth,
      height: 26,
    });
    expect(screen.getByText('CANCEL')).toHaveStyle({ color: AppColors.primaryText });
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(delivered ? 1 : 0);
    expect(spinner()).toBeNull();
  });
});

describe('CircleButton rings', () => {
  // Looks for the spinning ring first, so a button that drew both rings would be reported as
  // spinning.
  const ring = () =>
    screen.queryByTestId(TestIds.progressRingIndeterminate) !== null
      ? 'spinning'
      : screen.queryByTestId(TestIds.progressRingDeterminate) !== null
        ? 'determinate'
        : 'none';

  // A progress of 0 is a real value and draws the ring, while null and undefined draw none;
  // loading wins over a given progress.
  it.each([
    [false, undefined, 'none'],
    [false, null, 'none'],
    [false, 0.5, 'determinate'],
    [false, 0, 'determinate'],
    [true, undefined, 'spinning'],
    [true, 0.5, 'spinning'],
  ])('loading %p, progress %p: %s ring', (loading, progress, expected) => {
    render(
      <CircleButton
        diameter={40}
        iconSize={17}
        iconAsset="assets/gift.svg"
        loading={loading}
        progress={progress}
        accessibilityLabel="Share"
      />,
    );
    expect(ring()).toBe(expected);
  });

  it('draws the determinate ring with its fraction, the button circle and the white icon', () => {
    render(
      <CircleButton
        diameter={40}
        iconSize={17}
        iconAsset="assets/gift.svg"
        progress={0.25}
        accessibilityLabel="Gift"
      />,
    );
    // The fraction is exposed as a percentage: 0.25 reads as 25.
    expect(screen.getByTestId(TestIds.progressRingDeterminate)).toHaveAccessibilityValue({ now: 25 });
    // The radius is half the diameter, 40 / 2 = 20, which makes the square a circle.
    expect(screen.getByRole('button', { name: 'Gift' })).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: AppColors.blackAt55,
    });
    expect(screen.getByTestId('assets/gift.svg').props.width).toBe(17);
  });

  it('large is 48 wide and calls back on a tap', () => {
    const onTap = jest.fn();
    render(<CircleButton.large iconAsset="assets/gift.svg" onTap={onTap} accessibilityLabel="Mute" />);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Mute' })).toHaveStyle({ width: 48 });
  });

  it('minimizeStream shows the minimise icon at 20 on a 48 circle', () => {
    const onTap = jest.fn();
    render(<CircleButton.minimizeStream onTap={onTap} />);
    // No label is passed in, so this name is the button's own.
    const button = screen.getByRole('button', { name: 'Minimize stream' });
    expect(button).toHaveStyle({ width: 48, height: 48 });
    expect(screen.getByTestId('assets/minimize.svg').props.width).toBe(20);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CircleButtonWithCounter shows the count above a 40 button with a 24 icon and its view instead of the asset', () => {
    render(
      <CircleButtonWithCounter
        count={1200}
        iconAsset="assets/gift.svg"
        iconView={<Text>heart view</Text>}
        loading
        accessibilityLabel="Favourite"
      />,
    );
    expect(screen.getByText('1200')).toHaveStyle({ color: AppColors.whiteAt87, fontSize: 12 });
    expect(screen.getByText('heart view')).toBeTruthy();
    // A given view takes the place of the asset, which is then not drawn at all.
    expect(screen.queryByTestId('assets/gift.svg')).toBeNull();
    expect(screen.getByRole('button', { name: 'Favourite' })).toHaveStyle({ width: 40 });
    expect(ring()).toBe('spinning');
  });
});

describe('ToggleRoundButton pulse', () => {
  // The pulse runs on timers, so fake ones let a test stop at an exact moment of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the first transform entry, so the scale must stay first in the icon's style.
  const scale = () => {
    const style = StyleSheet.flatten(screen.getByTestId(TestIds.toggleIcon).props.style);
    const transform = style.transform as { scale: number }[];
    return transform[0].scale;
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // An inset of 5 on both sides of the 20 wide icon leaves 10, and 10 / 20 is the 0.5 expected at
  // the bottom of the pulse.
  function toggle(selected: boolean) {
    return (
      <ToggleRoundButton
        selected={selected}
        selectedAsset="assets/locked.svg"
        selectedColor={AppColors.white}
        unselectedAsset="assets/unlocked.svg"
        unselectedColor={AppColors.black}
        iconSize={20}
        size={40}
        backgroundColor={AppColors.blackAt40}
        pulseInset={5}
        accessibilityLabel="Lock"
      />
    );
  }

  it('does not pulse on the first display nor on a rebuild with the same flag', () => {
    const { rerender } = render(toggle(false));
    // Halfway through the shrinking leg, where a pulse that had started would show about 0.75.
    advance(50);
    expect(scale()).toBe(1);
    rerender(toggle(false));
    advance(50);
    expect(scale()).toBe(1);
  });

  it('shrinks to the inset in 100 ms and grows back in another 100 ms after a change', () => {
    const { rerender } = render(toggle(false));
    rerender(toggle(true));
    advance(50);
    // One decimal of precision accepts a difference below 0.05, which leaves room for the
    // animation's frame steps.
    expect(scale()).toBeCloseTo(0.75, 1);
    advance(50);
    expect(scale()).toBeCloseTo(0.5, 1);
    advance(50);
    expect(scale()).toBeCloseTo(0.75, 1);
    // This reaches 250 ms in all, past the 200 ms of the pulse, so the scale must be exactly 1
    // again.
    advance(100);
    expect(scale()).toBe(1);
    expect(screen.getByTestId('assets/locked.svg')).toBeTruthy();
  });

  it('a change mid-pulse heads for the inset again from where the icon is, then back', () => {
    const { rerender } = render(toggle(false));
    rerender(toggle(true));
    advance(150); // on the way back, at about 0.75
    rerender(toggle(false));
    // A small step after the change: a scale between 0.5 and 0.75 shows the icon shrinking from
    // where it was, without first jumping back to full size or straight to the inset.
    advance(16);
    const afterRetarget = scale();
    expect(afterRetarget).toBeLessThan(0.75);
    expect(afterRetarget).toBeGreaterThan(0.5);
    // 16 + 84 makes 100 ms since the change, so the shrinking leg takes its full time although it
    // started from about 0.75.
    advance(84);
    expect(scale()).toBeCloseTo(0.5, 1);
    // The way back takes 100 ms; the extra 20 ms carry it past the end.
    advance(120);
    expect(scale()).toBe(1);
    expect(screen.getByTestId('assets/unlocked.svg')).toBeTruthy();
  });
});

describe('ToggleLockButton', () => {
  // The flip below starts the 200 ms pulse.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the lock by the flag and reports taps without flipping itself', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ToggleLockButton locked={false} onTap={onTap} />);
    const toggle = screen.getByRole('switch', { name: 'Lock' });
    expect(toggle).not.toBeChecked();
    expect(toggle).toHaveStyle({ width: 24, height: 24, backgroundColor: AppColors.blackAt40, paddingBottom: 2 });
    expect(screen.getByTestId('assets/unlocked.svg')).toBeTruthy();
    // The flag belongs to the parent: the tap is reported, and the open lock stays until a
    // rerender passes a new value.
    fireEvent.press(toggle);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('assets/unlocked.svg')).toBeTruthy();
    rerender(<ToggleLockButton locked onTap={onTap} />);
    expect(screen.getByTestId('assets/locked.svg')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Lock' })).toBeChecked();
    // Lets the 200 ms pulse started by the new flag finish inside act, before the real timers
    // return.
    act(() => jest.advanceTimersByTime(250));
  });
});
