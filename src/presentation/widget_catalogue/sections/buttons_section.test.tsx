import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonsSection } from './buttons_section';

describe('ButtonsSection', () => {
  // The lock toggle pulses when flipped.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes taps to the log, and its switches disable, select and load the buttons', () => {
    const log = jest.fn();
    render(<ButtonsSection log={log} />);
    fireEvent.press(screen.getByRole('button', { name: 'orange button' }));
    expect(log).toHaveBeenLastCalledWith('tapped filled orange');

    fireEvent.press(screen.getByRole('switch', { name: 'Lock' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByRole('switch', { name: 'Lock' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Round toggle' })).toBeChecked();

    fireEvent(screen.getByLabelText('Progress'), 'valueChange', true);
    expect(screen.getByRole('button', { name: 'black button' })).toBeBusy();
    fireEvent(screen.getByLabelText('Enabled'), 'valueChange', false);
    log.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(log).not.toHaveBeenCalled();
  });
});
