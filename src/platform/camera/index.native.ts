import { CameraView } from 'expo-camera';

import { ExpoCameraSurface } from './expo_camera_surface';
import { type CameraLayer } from './types';

// expo-camera names no devices: a phone with a camera has a back and a front one.
export const cameraLayer: CameraLayer = {
  async listCameras() {
    const available = await CameraView.isAvailableAsync().catch(() => false);
    return available
      ? [
          { id: 'back', facing: 'back' },
          { id: 'front', facing: 'front' },
        ]
      : [];
  },
  CameraSurface: ExpoCameraSurface,
};
export * from './types';
