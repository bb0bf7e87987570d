import { render, screen } from '@testing-library/react-native';

import { App } from './app';
import { TestIds } from './core/test_ids';

describe('App', () => {
  it('renders the root view', () => {
    render(<App />);
    expect(screen.getByTestId(TestIds.placeholderRoot)).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Quovel');
  });
});
