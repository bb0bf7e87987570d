import { permissions as phonePermissions } from './index.native';
import { webPermissions } from './web_permissions';
import { type AppPermission } from './types';

const ALL: AppPermission[] = ['camera', 'microphone', 'storage', 'photos'];

// The native SDKs cannot run under jest: each grant is scripted instead.
const mockCamera = jest.fn();
const mockMicrophone = jest.fn();
const mockMediaLibrary = jest.fn();
const mockOpenSettings = jest.fn(async () => undefined);
jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: () => mockCamera(),
    requestMicrophonePermissionsAsync: () => mockMicrophone(),
  },
}));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: () => mockMediaLibrary() }));
jest.mock('expo-linking', () => ({ openSettings: () => mockOpenSettings() }));

const granted = (permissions: { isGranted(p: AppPermission): boolean }) => ALL.filter((p) => permissions.isGranted(p));

describe('the phone permissions', () => {
  const permissions = phonePermissions;

  beforeEach(() => {
    mockCamera.mockResolvedValue({ granted: true });
    mockMicrophone.mockResolvedValue({ granted: true });
    mockMediaLibrary.mockResolvedValue({ granted: true });
  });

  it('takes storage and photos from the one media-library grant (Android 13 has no storage permission to give)', async () => {
    expect(granted(await permissions.request(ALL))).toEqual(ALL);
    expect(mockMediaLibrary).toHaveBeenCalledTimes(1);
    mockMediaLibrary.mockResolvedValue({ granted: false });
    expect(granted(await permissions.request(ALL))).toEqual(['camera', 'microphone']);
  });

  it('counts a grant that fails as refused and opens the settings', async () => {
    mockCamera.mockRejectedValue(new Error('no activity'));
    expect(granted(await permissions.request(ALL))).toEqual(['microphone', 'storage', 'photos']);
    await permissions.openAppSettings();
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the browser permissions', () => {
  const permissions = webPermissions;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function withDevices(allowed: { video: boolean; audio: boolean }) {
    const stop = jest.fn();
    const getUserMedia = jest.fn(async (asked: { video?: boolean; audio?: boolean }) => {
      if ((asked.video && !allowed.video) || (asked.audio && !allowed.audio)) throw new Error('NotAllowedError');
      return { getTracks: () => [{ stop }] };
    });
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getUserMedia } }, configurable: true });
    return { getUserMedia, stop };
  }

  it.each([
    [{ video: true, audio: true }, ALL],
    [{ video: false, audio: true }, ['microphone', 'storage', 'photos']],
    [{ video: true, audio: false }, ['camera', 'storage', 'photos']],
  ])('with the devices %j grants %j and closes what it opened', async (allowed, expected) => {
    const { stop } = withDevices(allowed);
    expect(granted(await permissions.request(ALL))).toEqual(expected);
    expect(stop).toHaveBeenCalled();
  });

  it('refuses the camera and microphone of a page without media devices', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(granted(await permissions.request(ALL))).toEqual(['storage', 'photos']);
  });
});
