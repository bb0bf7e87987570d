import { Camera } from 'expo-camera';
import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { openSettings } from 'expo-linking';

import { type AppPermission, PermissionGrants, type Permissions } from './types';

const granted = async (ask: () => Promise<{ readonly granted: boolean }>): Promise<boolean> => {
  try {
    return (await ask()).granted;
  } catch {
    return false;
  }
};

// "photos" and "storage" are one grant, the media library's: on Android 13 and later the old storage
// permission can no longer be granted at all, and reading pictures needs only the media-library access.
export const permissions: Permissions = {
  async request(asked: readonly AppPermission[]) {
    const wants = new Set(asked);
    const answers = new Set<AppPermission>();
    if (wants.has('camera') && (await granted(Camera.requestCameraPermissionsAsync))) answers.add('camera');
    if (wants.has('microphone') && (await granted(Camera.requestMicrophonePermissionsAsync))) answers.add('microphone');
    if (wants.has('photos') || wants.has('storage')) {
      if (await granted(() => requestMediaLibraryPermissionsAsync(false))) {
        if (wants.has('photos')) answers.add('photos');
        if (wants.has('storage')) answers.add('storage');
      }
    }
    return PermissionGrants.of(answers);
  },
  openAppSettings: () => openSettings().catch(() => undefined),
};
export * from './types';
