/*
 * Renders the list with three fixed rows and checks which row is marked, what each tap area
 * reports, and the spacing of a title without a subtitle. Row choices and right-text taps are
 * written to one shared log, `tapped`, so a test sees both which callback ran and that no other
 * ran with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestIds } from '@/core/test_ids';

import { RadioButtonList } from './radio_button_list';
import { type RadioTileData } from './radio_tile_data';

/**
 * The rows differ on purpose: plain right text, empty subtitle, right text with a callback. That
 * callback reads `tapped` only when it runs, so it may stand above the declaration and writes to
 * the array of the current test.
 */
const rows: RadioTileData[] = [
  { title: 'Courier', subtitle: '1-2 days', rightText: '15 zł' },
  { title: 'Parcel locker', subtitle: '' },
  { title: 'Pickup', rightText: 'Map', onRightTextTap: () => tapped.push('map') },
];
let tapped: string[] = [];
beforeEach(() => {
  tapped = [];
});

/**
 * Read from the accessibility state in row order, as a screen reader would get it.
 */
const checked = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked);

function renderList(selected: number) {
  const onSelected = jest.fn((n: number) => tapped.push(`row ${n}`));
  const view = render(<RadioButtonList items={rows} selected={selected} onSelected={onSelected} bottomLine />);
  return { ...view, onSelected };
}

describe('RadioButtonList', () => {
  // Numbers start at 1, so 0 and 7 both match none of the three rows.
  it.each([
    [2, [false, true, false]],
    [1, [true, false, false]],
    [0, [false, false, false]],
    [7, [false, false, false]],
  ])('holder %p selects %p', (selected, expected) => {
    renderList(selected);
    expect(checked()).toEqual(expected);
  });

  it('a tap reports the row’s number and changes nothing until the page rebuilds', () => {
    const { rerender, onSelected } = renderList(2);
    fireEvent.press(screen.getByRole('radio', { name: 'Courier, 1-2 days' }));
    expect(tapped).toEqual(['row 1']);
    expect(checked()).toEqual([false, true, false]);
    // Only this new `selected` value moves the mark from row 2 to row 1.
    rerender(<RadioButtonList items={rows} selected={1} onSelected={onSelected} />);
    expect(checked()).toEqual([true, false, false]);
  });

  // Targets are functions because the table is built before anything is rendered. Row 2 is the
  // chosen one, so mark `[0]` reports row 1 and mark `[1]` nothing.
  it.each([
    ['the chosen row itself', () => screen.getByRole('radio', { name: 'Parcel locker' }), ['row 2']],
    ['the right text without a callback', () => screen.getByText('15 zł'), ['row 1']],
    ['the right text with a callback', () => screen.getByRole('button', { name: 'Map' }), ['map']],
    ['the mark of a row not chosen', () => screen.getAllByTestId(TestIds.radioMark)[0]!, ['row 1']],
    ['the mark of the chosen row', () => screen.getAllByTestId(TestIds.radioMark)[1]!, []],
  ])('a tap on %s → %p', (_name, target, expected) => {
    renderList(2);
    fireEvent.press(target());
    expect(tapped).toEqual(expected);
  });

  it('a row with an empty subtitle shows its title with 2 px below and no second line', () => {
    renderList(0);
    expect(StyleSheet.flatten(screen.getByText('Parcel locker').props.style).marginBottom).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('Courier').props.style).marginBottom).toBeUndefined();
    expect(screen.getByRole('radio', { name: 'Parcel locker' })).not.toHaveTextContent(/\n/);
  });
});
