import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { uiErrorHandling } from '@/platform/error_handler';
import { UiErrorBoundary } from '@/platform/error_handler/ui_error_boundary';

import { afterFirstFrame, MainRoot, showRoot } from './main_root';

function Broken(): never {
  throw new Error('render failed');
}

describe('MainRoot', () => {
  it('shows the launch view until start-up hands it the root view, and tells when its first frame is drawn', async () => {
    let drawn = false;
    void afterFirstFrame().then(() => {
      drawn = true;
    });
    render(<MainRoot />);
    expect(screen.getByRole('image', { name: 'Quovel' })).toBeOnTheScreen();
    await act(async () => undefined);
    expect(drawn).toBe(true);
    act(() => showRoot(<Text>root</Text>));
    expect(screen.getByText('root')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Quovel' })).toBeNull();
  });

  it('passes a render error to the installed UI-error handler as fatal', () => {
    const handler = jest.fn();
    uiErrorHandling.setHandler(handler);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <UiErrorBoundary>
        <Broken />
      </UiErrorBoundary>,
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ fatal: true, context: 'while rendering' });
    expect(handler.mock.calls[0][0].fullText).toContain('Error: render failed');
  });
});
