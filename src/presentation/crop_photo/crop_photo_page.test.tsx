import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootLayer } from '@/core/navigation/root_layer';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { type ImageFile } from '@/platform/image_manipulator';
import { FakeImageManipulator } from '@/platform/image_manipulator/fake';
import { flushMicrotasks } from '../../../test/flush';

import { CropPhotoPage, type CropPhotoOptions } from './crop_photo_page';

const picture = { uri: 'file:///photos/1.jpg' };
const metrics = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

const render = (page: ReactElement) => renderView(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);

/** A one-finger touch event as the responder system hands it over, moved from `startX` to `x`. */
function drag(startX: number, x: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 0 }], changedTouches: [], pageX: x, pageY: 0, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

async function open(options: Omit<CropPhotoOptions, 'manipulator'>, size = { width: 1200, height: 900 }) {
  const manipulator = new FakeImageManipulator();
  manipulator.sizes.set(picture.uri, size);
  const onDone = jest.fn<void, [ImageFile | undefined]>();
  render(<CropPhotoPage file={picture} {...options} manipulator={manipulator} onDone={onDone} />);
  fireEvent(screen.getByTestId(TestIds.cropPhotoArea), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
  });
  await act(flushMicrotasks);
  return { manipulator, onDone };
}

describe('CropPhotoPage', () => {
  it.each([
    ['1 : 1 round at quality 100', { aspectRatio: { width: 1, height: 1 }, mask: 'round', quality: 100 }, 900, 900],
    [
      '160 : 220 rectangular at quality 90',
      { aspectRatio: { width: 160, height: 220 }, mask: 'rect', quality: 90 },
      655,
      900,
    ],
  ] as const)('%s: "Update" writes a JPEG of the frame’s shape', async (_case, options, width, height) => {
    const { manipulator, onDone } = await open(options);
    expect(screen.getByRole('header', { name: 'Crop photo' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(flushMicrotasks);

    expect(manipulator.writes).toHaveLength(1);
    const [write] = manipulator.writes;
    expect(write?.quality).toBe(options.quality);
    expect(write?.edits).toEqual([{ type: 'crop', rect: expect.objectContaining({ width, height }) }]);
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ uri: write?.result.uri, width, height }));
  });

  it('a drag moves the crop over the picture, never past its edge', async () => {
    const { manipulator } = await open({ aspectRatio: { width: 1, height: 1 }, mask: 'round', quality: 100 });
    const area = screen.getByTestId(TestIds.cropPhotoArea);
    fireEvent(area, 'responderGrant', drag(0, 0, 1));
    fireEvent(area, 'responderMove', drag(0, -5000, 2));
    fireEvent(area, 'responderRelease', drag(0, -5000, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(flushMicrotasks);
    expect(manipulator.writes[0]?.edits).toEqual([
      { type: 'crop', rect: { originX: 300, originY: 0, width: 900, height: 900 } },
    ]);
  });

  it('"Cancel" writes nothing and hands nothing back', async () => {
    const { manipulator, onDone } = await open({ aspectRatio: { width: 1, height: 1 }, mask: 'round', quality: 100 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDone).toHaveBeenCalledWith(undefined);
    expect(manipulator.writes).toHaveLength(0);
  });

  it('a picture that cannot be read closes the page with nothing', async () => {
    const manipulator = new FakeImageManipulator();
    const onDone = jest.fn();
    render(
      <CropPhotoPage
        file={{ uri: 'file:///gone.jpg' }}
        aspectRatio={{ width: 1, height: 1 }}
        mask="round"
        quality={100}
        manipulator={manipulator}
        onDone={onDone}
      />,
    );
    await act(flushMicrotasks);
    expect(onDone).toHaveBeenCalledWith(undefined);
  });

  it('shown over everything, it completes with the cropped file, or with nothing when popped by the back button', async () => {
    const manipulator = new FakeImageManipulator();
    manipulator.sizes.set(picture.uri, { width: 800, height: 1200 });
    render(<RootLayer table={{}} />);
    const options = { aspectRatio: { width: 160, height: 220 }, mask: 'rect', quality: 90, manipulator } as const;

    let popped: unknown = 'pending';
    act(() => {
      void CropPhotoPage.show(picture, options).then((file) => (popped = file));
    });
    act(() => {
      rootNavigator.maybePop();
    });
    await act(flushMicrotasks);
    expect(popped).toBeUndefined();

    let cropped: unknown;
    act(() => {
      void CropPhotoPage.show(picture, options).then((file) => (cropped = file));
    });
    fireEvent(screen.getByTestId(TestIds.cropPhotoArea), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(flushMicrotasks);
    expect(cropped).toMatchObject({ width: 800, height: 1100 });
    expect(rootNavigator.depth).toBe(0);
  });
});
