/*
 * Checks that the placeholders appear, that the first Refresh button reports its tap, and that the
 * Save button under the progress veil is reachable only while nothing is in progress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StatesSection } from './states_section';

describe('StatesSection', () => {
  it('shows every placeholder and lets no tap through the veil while in progress', () => {
    const log = jest.fn();
    render(<StatesSection log={log} />);
    expect(screen.getByText('There are no boards to display.')).toBeTruthy();
    expect(screen.getByText('No streams available')).toBeTruthy();
    // Two matches are expected: the placeholder as screens show it and the scaled one for the
    // product drawer.
    expect(screen.getAllByText('No internet connection')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Refresh' })[0]);
    expect(log).toHaveBeenLastCalledWith('error refresh');

    fireEvent(screen.getByLabelText('In progress'), 'valueChange', true);
    // The switch row is given log as well, so earlier entries are cleared before checking that
    // Save adds none.
    log.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(log).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('In progress'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(log).toHaveBeenCalledWith('tapped Save under the veil');
  });
});
