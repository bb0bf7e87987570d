import { act, render, screen } from '@testing-library/react-native';

import { flushMicrotasks } from '../../../test/flush';
import { CAMERA_PREVIEW_TEXT, CAMERA_TEST_PATTERN_TEXT, WebCameraSurface } from './web_camera_surface';
import { WebCameraChoice } from './web_rtc_engine';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

function fakeStream(name: string) {
  const track = { stop: jest.fn() };
  return { name, track, stream: { getTracks: () => [track] } };
}

// The test renderer has no DOM: each <video> gets a plain object to take the stream, a canvas no context.
const videos: Record<string, unknown>[] = [];
const createNodeMock = (element: { type: unknown }) => {
  if (element.type === 'canvas') return { getContext: () => null };
  const node = {};
  if (element.type === 'video') videos.push(node);
  return node;
};

describe('the web build’s local camera', () => {
  afterEach(() => {
    videos.length = 0;
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['no media API', undefined],
    ['a refused camera', { getUserMedia: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) }],
  ])('with %s, shows the labelled test pattern', async (_name, mediaDevices) => {
    setNavigator({ mediaDevices });
    render(<WebCameraSurface camera={new WebCameraChoice()} />, { createNodeMock });
    await act(flushMicrotasks);
    expect(screen.getByRole('image', { name: CAMERA_TEST_PATTERN_TEXT })).toBeOnTheScreen();
  });

  it('shows the front camera mirrored, turns to the back one on a switch and lets each camera go', async () => {
    const front = fakeStream('front');
    const backCamera = fakeStream('back');
    const getUserMedia = jest.fn().mockResolvedValueOnce(front.stream).mockResolvedValueOnce(backCamera.stream);
    setNavigator({ mediaDevices: { getUserMedia } });
    const camera = new WebCameraChoice();
    const { unmount } = render(<WebCameraSurface camera={camera} />, { createNodeMock });
    await act(flushMicrotasks);
    expect(screen.getByRole('image', { name: CAMERA_PREVIEW_TEXT })).toBeOnTheScreen();
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'user' }, audio: false });
    expect(videos.at(-1)?.srcObject).toBe(front.stream);
    expect(screen.UNSAFE_getByType('video' as never).props.style.transform).toBe('scaleX(-1)');

    await act(async () => camera.switch());
    await act(flushMicrotasks);
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(front.track.stop).toHaveBeenCalled();
    expect(videos.at(-1)?.srcObject).toBe(backCamera.stream);
    expect(screen.UNSAFE_getByType('video' as never).props.style.transform).toBeUndefined();

    unmount();
    expect(backCamera.track.stop).toHaveBeenCalled();
  });
});
