import { render, screen } from '@testing-library/react-native';

import { TestIds } from '@/core/test_ids';

import { CounterBadge } from '../counter_badge';
import { IconCounter } from './icon_counter';

describe('IconCounter', () => {
  it.each([
    [7, '21'],
    [4, '12'],
    [0, '0'],
  ])('given %p shows %s', (count, shown) => {
    render(<IconCounter count={count} iconAsset="assets/eye.svg" iconSize={21} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('assets/eye.svg')).toBeTruthy();
  });
});

describe('CounterBadge', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('with %p shows %p', (count, shown) => {
    render(<CounterBadge count={count} />);
    if (shown === null) expect(screen.queryByTestId(TestIds.counterBadge)).toBeNull();
    else expect(screen.getByTestId(TestIds.counterBadge)).toHaveTextContent(shown);
  });
});
