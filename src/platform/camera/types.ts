import { type ComponentType, type Ref } from 'react';

export type CameraFacing = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly facing: CameraFacing;
}

/** What a shown camera can do. */
export interface CameraSurfaceHandle {
  /** Takes a still picture at the camera's highest quality; the picture's file address, or null without one. */
  takePicture(): Promise<string | null>;
}

export interface CameraSurfaceProps {
  readonly camera: CameraDescription;
  /** The picture runs and a capture can be made. */
  readonly onReady: () => void;
  /** The camera could not be started. */
  readonly onError?: (message: string) => void;
  readonly ref?: Ref<CameraSurfaceHandle>;
}

/** The device's cameras and the live picture of one, filling its parent and cut to cover it. */
export interface CameraLayer {
  /** The cameras in the platform's order; empty without any. */
  listCameras(): Promise<readonly CameraDescription[]>;
  readonly CameraSurface: ComponentType<CameraSurfaceProps>;
}
