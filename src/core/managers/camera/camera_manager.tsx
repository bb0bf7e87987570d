import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppLifecycle } from '@/core/managers/video/app_lifecycle';
import { type CameraDescription, type CameraLayer, type CameraSurfaceHandle } from '@/platform/camera';

/** The camera the manager holds: made at set-up, ready once its picture runs. */
interface Controller {
  readonly key: number;
  readonly camera: CameraDescription;
  readonly ready: boolean;
}

/** What a page gets of its camera. */
export interface CameraManager {
  /** A controller exists and has finished its set-up. */
  readonly isCameraReady: boolean;
  /** The live picture, covering the page; nothing without a controller. */
  readonly cameraPreview: ReactNode;
  /** Takes a picture; its file address, or null without a controller or a file. Fails as the camera fails. */
  makePhoto(): Promise<string | null>;
}

/**
 * The page's camera on the back lens: set up when the page starts, released when it ends. A camera still setting up
 * when the app leaves the foreground is released and set up again on return; a running one is left as it is.
 */
export function useCameraManager({
  cameraLayer,
  lifecycle,
  onPreviewReady,
}: {
  readonly cameraLayer: CameraLayer;
  readonly lifecycle: AppLifecycle;
  readonly onPreviewReady?: () => void;
}): CameraManager {
  const [controller, setController] = useState<Controller | null>(null);
  const current = useRef<Controller | null>(null);
  useEffect(() => {
    current.current = controller;
  }, [controller]);
  const handle = useRef<CameraSurfaceHandle>(null);
  const nextKey = useRef(0);
  const mounted = useRef(true);
  const releasedInSetUp = useRef(false);
  const previewReady = useRef(onPreviewReady);
  useEffect(() => {
    previewReady.current = onPreviewReady;
  }, [onPreviewReady]);

  const setUp = useCallback(async () => {
    const cameras = await cameraLayer.listCameras();
    const back = cameras.find((camera) => camera.facing === 'back');
    if (!back || !mounted.current) return;
    setController({ key: nextKey.current++, camera: back, ready: false });
  }, [cameraLayer]);

  useEffect(() => {
    mounted.current = true;
    void setUp();
    const stop = lifecycle.addListener((state) => {
      const held = current.current;
      if (state === 'resumed') {
        if (releasedInSetUp.current) {
          releasedInSetUp.current = false;
          void setUp();
        }
        return;
      }
      if (state === 'inactive' || state === 'paused') {
        if (!held || held.ready) return;
        releasedInSetUp.current = true;
        setController(null);
      }
    });
    return () => {
      mounted.current = false;
      stop();
      setController(null);
    };
  }, [lifecycle, setUp]);

  const key = controller?.key;
  const onReady = useCallback(() => {
    setController((held) => (held && held.key === key && !held.ready ? { ...held, ready: true } : held));
  }, [key]);

  const isCameraReady = controller?.ready ?? false;
  useEffect(() => {
    if (isCameraReady) previewReady.current?.();
  }, [isCameraReady]);

  const makePhoto = useCallback(async () => {
    if (!current.current) return null;
    return (await handle.current?.takePicture()) ?? null;
  }, []);

  const { CameraSurface } = cameraLayer;
  const cameraPreview = controller ? (
    // Drawn from the start so that it can set up; seen only once it runs.
    <View style={[StyleSheet.absoluteFill, !controller.ready && styles.hidden]} pointerEvents="none">
      <CameraSurface key={controller.key} camera={controller.camera} onReady={onReady} ref={handle} />
    </View>
  ) : null;

  return { isCameraReady, cameraPreview, makePhoto };
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
