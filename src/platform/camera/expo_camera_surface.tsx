import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { type CameraSurfaceProps } from './types';

const NOT_READY_RETRIES = 20;
const NOT_READY_WAIT_MS = 150;

const isNotReady = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';

/** expo-camera's view: still pictures only, no sound; the preview covers its parent (its own fill scale). */
export function ExpoCameraSurface({ camera, onReady, onError, ref }: CameraSurfaceProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        // The browser's camera reports ready before its first frame; a capture then waits for the frame.
        for (let attempt = 0; ; attempt++) {
          const current = view.current;
          if (!current) return null;
          try {
            const picture = await current.takePictureAsync({ quality: 1, imageType: 'jpg', shutterSound: false });
            return picture?.uri ? picture.uri : null;
          } catch (error) {
            if (!isNotReady(error) || attempt >= NOT_READY_RETRIES) throw error;
            await new Promise((resume) => setTimeout(resume, NOT_READY_WAIT_MS));
          }
        }
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing={camera.facing === 'front' ? 'front' : 'back'}
      mode="picture"
      mute
      animateShutter={false}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
}
