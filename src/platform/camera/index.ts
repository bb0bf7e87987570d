import { ExpoCameraSurface } from './expo_camera_surface';
import { type CameraDescription, type CameraLayer } from './types';

interface DeviceInfoLike {
  readonly kind: string;
  readonly deviceId: string;
}

// Browsers rarely say which way a camera faces: the first one stands for the back camera.
export const cameraLayer: CameraLayer = {
  async listCameras() {
    const devices = (globalThis.navigator as { mediaDevices?: { enumerateDevices(): Promise<DeviceInfoLike[]> } })
      ?.mediaDevices;
    if (!devices) return [];
    const inputs = await devices.enumerateDevices().catch((): DeviceInfoLike[] => []);
    return inputs
      .filter((device) => device.kind === 'videoinput')
      .map((device, index): CameraDescription => ({
        id: device.deviceId || `camera-${index}`,
        facing: index === 0 ? 'back' : 'front',
      }));
  },
  CameraSurface: ExpoCameraSurface,
};
export * from './types';
