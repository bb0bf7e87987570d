import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RtcLocalVideoSurfaceProps } from './types';
import { type WebCameraChoice, webCameraChoice } from './web_rtc_engine';

export const CAMERA_PREVIEW_TEXT = 'Camera preview';
export const CAMERA_TEST_PATTERN_TEXT = 'Test pattern: no camera in the web build';

// SMPTE-like bars; a test pattern, not the app's palette.
const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

function mediaDevices(): MediaDevices | undefined {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return typeof media?.getUserMedia === 'function' ? media : undefined;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The web build's local camera: the browser camera in a `<video>`, mirrored for the front one.
 * Without a camera (none, refused, or no media API) a canvas test pattern says so. The camera is
 * released when the surface goes away.
 */
export function WebCameraSurface({
  style,
  camera = webCameraChoice,
}: RtcLocalVideoSurfaceProps & { readonly camera?: WebCameraChoice }) {
  const facing = useSyncExternalStore(
    (listener) => camera.subscribe(listener),
    () => camera.facing,
  );
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [noCamera, setNoCamera] = useState(() => mediaDevices() === undefined);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const media = mediaDevices();
    if (!media) return;
    let cancelled = false;
    let acquired: MediaStream | null = null;
    media.getUserMedia({ video: { facingMode: facing }, audio: false }).then(
      (got) => {
        if (cancelled) {
          stopTracks(got);
          return;
        }
        acquired = got;
        setNoCamera(false);
        setStream(got);
      },
      () => {
        if (!cancelled) setNoCamera(true);
      },
    );
    return () => {
      cancelled = true;
      if (acquired) stopTracks(acquired);
    };
  }, [facing]);

  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);

  if (noCamera) return <CanvasTestPattern style={style} />;
  return (
    <View style={[styles.root, style]} accessible accessibilityRole="image" accessibilityLabel={CAMERA_PREVIEW_TEXT}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'user' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

/** Bars and a caption drawn on a canvas, where the browser gives no camera. */
function CanvasTestPattern({ style }: RtcLocalVideoSurfaceProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!canvas.current || !context) return;
    const { width, height } = canvas.current;
    const bar = width / BARS.length;
    BARS.forEach((colour, index) => {
      context.fillStyle = colour;
      context.fillRect(index * bar, 0, bar + 1, height);
    });
    context.fillStyle = 'rgba(0,0,0,0.7)';
    context.fillRect(0, height - 48, width, 48);
    context.fillStyle = '#ffffff';
    context.font = '16px sans-serif';
    context.fillText(CAMERA_TEST_PATTERN_TEXT, 12, height - 18);
  }, []);
  return (
    <View
      style={[styles.root, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={CAMERA_TEST_PATTERN_TEXT}
    >
      <canvas ref={canvas} width={390} height={844} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#000000' },
});
