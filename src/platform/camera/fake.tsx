import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { type CameraDescription, type CameraLayer, type CameraSurfaceProps } from './types';

/** A scripted camera: the cameras listed, whether a shown surface gets ready, and the pictures it takes. */
export class FakeCameraLayer implements CameraLayer {
  cameras: readonly CameraDescription[] = [{ id: 'back-0', facing: 'back' }];
  /** A surface reports ready as soon as it is shown unless this is false; `makeReady` then does it. */
  readyOnMount = true;
  /** Each capture takes the next entry: a file address, null (no file) or an error; then "file:///photo-n.jpg". */
  readonly pictures: (string | null | Error)[] = [];
  mounted = 0;
  captures = 0;
  private readonly readyListeners = new Set<() => void>();

  async listCameras(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }

  makeReady(): void {
    for (const listener of [...this.readyListeners]) listener();
  }

  readonly CameraSurface = fakeSurfaceOf(this);

  /** The next scripted capture. */
  async take(): Promise<string | null> {
    this.captures += 1;
    const next = this.pictures.length > 0 ? this.pictures.shift() : `file:///photo-${this.captures}.jpg`;
    if (next instanceof Error) throw next;
    return next ?? null;
  }

  /** Follows `onReady` until the returned function is called. */
  attach(onReady: () => void): () => void {
    this.mounted += 1;
    this.readyListeners.add(onReady);
    if (this.readyOnMount) onReady();
    return () => {
      this.mounted -= 1;
      this.readyListeners.delete(onReady);
    };
  }
}

function fakeSurfaceOf(layer: FakeCameraLayer) {
  return function FakeCameraSurface({ onReady, ref }: CameraSurfaceProps) {
    useImperativeHandle(ref, () => ({ takePicture: () => layer.take() }), []);
    useEffect(() => layer.attach(onReady), [onReady]);
    return <View testID="fake-camera-surface" style={{ flex: 1 }} />;
  };
}
