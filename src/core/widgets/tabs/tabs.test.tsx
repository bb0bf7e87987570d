/*
 * Exercises the tab widgets from the sizing arithmetic up to the whole bar. TabSizeGroup is driven
 * directly first, then through two mounted tabs whose layout events are fired by hand, since the
 * test renderer computes no layout. The later suites render a single QuovelTab and then a
 * QuovelTabBar, and judge them by drawn text, flattened styles, accessibility state and the
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { toHardSpaces } from '@/core/tools/string_ext';

import { QuovelTab } from './quovel_tab';
import { QuovelTabBar } from './quovel_tab_bar';
import { fittingTextSize, TabSizeGroup } from './tab_size_group';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('TabSizeGroup', () => {
  it.each([
    // natural width at 14 px, available width → size
    [100, 100, 14],
    [100, 99, 13],
    [100, 86, 12],
    [100, 64.3, 9],
    [100, 40, 9],
    [0, 0, 14],
  ])('a text %p wide at 14 px in %p fits at %p px', (natural, available, size) => {
    // For 86 px, size 13 needs 100 * 13 / 14 = 92.9 and fails, while 12 needs 85.7 and fits. The
    // row with 40 still gives 9, because the minimum is returned even when the text overflows.
    expect(fittingTextSize(natural, available)).toBe(size);
  });

  it('draws every member at the smallest size any of them fits at, and grows back when one leaves', () => {
    const group = new TabSizeGroup();
    const sizes: number[] = [];
    // Listeners run only when the shared minimum changes. Reports of 13 and 10 each notify, a
    // moving to 12 does not because b still holds the group at 10, and b leaving raises it to 12,
    // hence three entries.
    group.subscribe(() => sizes.push(group.size));
    const [a, b] = [Symbol('a'), Symbol('b')];
    group.report(a, 13);
    group.report(b, 10);
    group.report(a, 12);
    expect(group.size).toBe(10);
    group.leave(b);
    expect(sizes).toEqual([13, 10, 12]);
  });

  it('grouped tabs measure themselves and take one size', () => {
    const group = new TabSizeGroup();
    render(
      <>
        <QuovelTab text="Streams" sizeGroup={group} />
        <QuovelTab text="Products and more" sizeGroup={group} />
      </>,
    );
    const boxes = screen.getAllByTestId(TestIds.tabTextBox);
    // The measuring copy sits in a subtree hidden from accessibility, which queries skip unless
    // told otherwise.
    const measures = screen.getAllByTestId(TestIds.tabTextMeasure, { includeHiddenElements: true });
    // A tab reports to the group only once it knows both its box width and its natural width, so
    // both events are fired for each. The act call flushes the effects that do the reporting.
    act(() => {
      fireEvent(boxes[0]!, 'layout', layout(100));
      fireEvent(measures[0]!, 'layout', layout(60));
      fireEvent(boxes[1]!, 'layout', layout(100));
      fireEvent(measures[1]!, 'layout', layout(140));
    });
    // 140 px at 14 px needs 10 px to fit in 100.
    expect(group.size).toBe(10);
    // Drawn on one line, breakable between any two characters.
    const shown = ['Streams', 'Products and more'].map((text) => screen.getByText(toHardSpaces(text)));
    expect(shown.map((text) => [StyleSheet.flatten(text.props.style).fontSize, text.props.numberOfLines])).toEqual([
      [10, 1],
      [10, 1],
    ]);
  });
});

describe('QuovelTab', () => {
  // Puts back the Platform.OS value replaced below, so the platform does not leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the web', 'All', 'web'],
    ['a phone', '\u200BA\u200Bl\u200Bl\u200B', 'ios'],
  ])('a grouped tab on %s draws %j, the measure too', (_where, drawn, os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<QuovelTab text="All" sizeGroup={new TabSizeGroup()} />);
    // Two matches are the visible text and its measuring copy; they must hold the same characters
    // or the measured width would not describe what is drawn.
    expect(screen.getAllByText(drawn, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('with both an icon and a text shows only the icon', () => {
    render(<QuovelTab text="Favourites" iconAsset="assets/heart.svg" />);
    expect(screen.getByTestId('assets/heart.svg')).toBeTruthy();
    expect(screen.queryByText('Favourites')).toBeNull();
  });

  it.each([
    [true, true, '600', AppColors.secondaryGrey],
    [false, true, '500', AppColors.secondaryGrey],
    [false, false, '500', AppColors.disabledGrey],
  ])('emphasised %p, available %p → weight %s, colour %s', (emphasised, available, weight, color) => {
    render(<QuovelTab text="12 FOLLOWERS" emphasised={emphasised} available={available} />);
    expect(StyleSheet.flatten(screen.getByText('12 FOLLOWERS').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: weight,
      color,
    });
  });
});

describe('QuovelTabBar', () => {
  it('reports a chosen tab and shows the page’s selection until the page changes it', () => {
    const onSelect = jest.fn();
    const tabs = [
      { text: 'Streams' },
      { text: 'Favourites', iconAsset: 'assets/heart.svg', accessibilityLabel: 'Favourites' },
    ];
    const { rerender } = render(<QuovelTabBar tabs={tabs} selectedIndex={0} onSelect={onSelect} bottomLine />);
    // Reads the state from the host view, where Pressable turns aria-selected into
    // accessibilityState.
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(selected()).toEqual([true, false]);
    rerender(<QuovelTabBar tabs={tabs} selectedIndex={1} onSelect={onSelect} bottomLine />);
    expect(selected()).toEqual([false, true]);
    expect(StyleSheet.flatten(screen.getByTestId(TestIds.tabIndicator).props.style)).toMatchObject({
      height: 1,
      backgroundColor: AppColors.accent,
    });
  });
});
