import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PagingSection } from './paging_section';
import type * as FlashListLayout from '../../../../test/flash_list_layout';

// Node has no layout: FlashList gets a 400 × 900 window and 400 × 48 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof FlashListLayout>('../../../../test/flash_list_layout').flashListLayout(400, 48),
);

describe('PagingSection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pages the endless pager with its buttons and loads the next rows at the end of the list', async () => {
    const log = jest.fn();
    render(<PagingSection log={log} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Page 4 of 4')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('pager shows Free delivery');

    expect(screen.getByText('20 of 95 loaded')).toBeTruthy();
    const [rows] = screen.UNSAFE_getAllByType(ScrollView);
    fireEvent.scroll(rows, {
      nativeEvent: {
        contentOffset: { x: 0, y: 640 },
        contentSize: { width: 400, height: 960 },
        layoutMeasurement: { width: 400, height: 320 },
      },
    });
    expect(log).toHaveBeenCalledWith('loading page 2');
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.getByText('40 of 95 loaded')).toBeTruthy();
  });
});
