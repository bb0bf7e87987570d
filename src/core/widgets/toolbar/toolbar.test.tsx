import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { TestIds } from '@/core/test_ids';

import { useTextFieldState } from '../text_fields/text_field_state';
import { SearchToolbar } from './search_toolbar';
import { Toolbar } from './toolbar';

describe('Toolbar', () => {
  it('lays out leading, title and actions in a 48 high bar', () => {
    const back = jest.fn();
    render(
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', back, { label: 'Back' })}
        title={Toolbar.titleText('Checkout', { maxLines: 1 })}
        actions={[Toolbar.textAction('Save', () => {}, '#000000FF', { fontWeight: '600' })]}
      />,
    );
    expect(Toolbar.height).toBe(48);
    expect(screen.getByText('Checkout').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it.each([
    [0, null],
    [3, '3'],
    [12, '9+'],
  ])('the message icon with count %p shows badge %p', (count, badge) => {
    const onTap = jest.fn();
    render(Toolbar.toolbarActionIconSvgWithBadge(count, onTap, { label: 'Messages' }));
    expect(screen.getByTestId('assets/message.svg')).toBeTruthy();
    if (badge === null) expect(screen.queryByTestId(TestIds.counterBadge)).toBeNull();
    else expect(screen.getByTestId(TestIds.counterBadge)).toHaveTextContent(badge);
    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchToolbar', () => {
  function Bar({ onTap, trailing }: { readonly onTap?: () => void; readonly trailing?: boolean }) {
    const field = useTextFieldState();
    return <SearchToolbar field={field} onTap={onTap} trailingAction={trailing ? <Text>Cancel</Text> : undefined} />;
  }

  it.each([
    ['the search page: typed into, focused at once, ends in a gap', undefined, false, true, true],
    ['the explore bar: read-only, not focused, a tap calls back', jest.fn(), false, false, true],
    ['with a trailing action: no gap', undefined, true, true, false],
  ])('%s', (_name, onTap, trailing, editable, gap) => {
    render(<Bar onTap={onTap} trailing={trailing} />);
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props).toMatchObject({ editable, autoFocus: editable, returnKeyType: 'search', autoCorrect: false });
    expect(screen.queryByTestId(TestIds.searchToolbarGap) !== null).toBe(gap);
    if (onTap) {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    } else {
      fireEvent.changeText(input, 'shoes');
      expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('shoes');
    }
  });
});
