import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { TransitionScrollView } from './transition_scroll_view';

function Scrolled() {
  const [offset, setOffset] = useState(0);
  return (
    <TransitionScrollView testID="scroller" onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}>
      <Text>{`at ${offset}`}</Text>
    </TransitionScrollView>
  );
}

describe('TransitionScrollView', () => {
  it('hands each scroll to the handler, whose update is drawn', () => {
    render(<Scrolled />);
    fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(screen.getByText('at 120')).toBeTruthy();
  });
});
