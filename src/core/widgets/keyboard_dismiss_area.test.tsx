import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

describe('KeyboardDismissArea', () => {
  function setUp() {
    const onDismiss = jest.fn();
    render(
      <KeyboardDismissArea onDismiss={onDismiss} testID="area">
        <Text>Card number</Text>
        <TextInput accessibilityLabel="Stream name" />
      </KeyboardDismissArea>,
    );
    return onDismiss;
  }

  it('takes the focus on a press beside the fields, as on a phone', () => {
    const onDismiss = setUp();
    fireEvent.press(screen.getByTestId('area'), { target: 42 });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The web build's click carries the page element it came from.
  it.each([
    { from: 'a text field', tag: 'input', times: 0 },
    { from: 'a multi-line field', tag: 'textarea', times: 0 },
    { from: 'a label beside the fields', tag: 'span', times: 1 },
  ])('on the web, a click that came up from $from takes the focus $times times', ({ tag, times }) => {
    const onDismiss = setUp();
    const target = { closest: (selector: string) => (selector.split(', ').includes(tag) ? {} : null) };
    fireEvent.press(screen.getByTestId('area'), { target });
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });
});
