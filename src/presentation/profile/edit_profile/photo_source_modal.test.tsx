import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TestIds } from '@/core/test_ids';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { DialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';

import { flushMicrotasks } from '../../../../test/flush';
import { PhotoSourceModal } from './photo_source_modal';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

describe('PhotoSourceModal', () => {
  it.each([
    ['New picture', 1, 0],
    ['Select photo', 0, 1],
    ['Cancel', 0, 0],
    ['Dismiss', 0, 0],
  ])('"%s" runs %i camera and %i gallery actions and closes the sheet', async (button, camera, gallery) => {
    const presenter = new DialogPresenter();
    const onNewPhoto = jest.fn();
    const onGallery = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DialogHost presenter={presenter} />
      </SafeAreaProvider>,
    );
    let closed = false;
    act(() => {
      void PhotoSourceModal.show({ onNewPhoto, onGallery }, presenter).then(() => (closed = true));
    });
    expect(screen.getByTestId(TestIds.photoSourceModal)).toHaveStyle({ left: 8, right: 8, bottom: 8 + 34 });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(flushMicrotasks);
    expect([onNewPhoto.mock.calls.length, onGallery.mock.calls.length]).toEqual([camera, gallery]);
    expect(screen.queryByTestId(TestIds.photoSourceModal)).toBeNull();
    expect(closed).toBe(true);
  });
});
