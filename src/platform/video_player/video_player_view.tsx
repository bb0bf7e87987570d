import { VideoView } from 'expo-video';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKeepAwakeWhile } from '@/platform/keep_awake/use_keep_awake_while';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoPlayerViewProps } from './types';

// The player's own marks, not the app's theme: a brand-red spinner and a white error sign.
const SPINNER = '#FB4039';
const ERROR_MARK = '#FFFFFF';

export const VIDEO_ERROR_LABEL = 'Video error';
export const VIDEO_LOADING_LABEL = 'Video loading';

/** The video over black, covering its box, without the platform's controls; portrait only. */
export function VideoPlayerView({ controller, style, onFirstFrameRender }: VideoPlayerViewProps) {
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  useKeepAwakeWhile(value.isPlaying);
  const loading = !value.hasError && (!value.isInitialized || value.isBuffering);
  return (
    <View style={[styles.root, style]}>
      <VideoView
        style={styles.video}
        player={(controller as ExpoVideoController).player}
        nativeControls={false}
        contentFit="cover"
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        onFirstFrameRender={onFirstFrameRender}
      />
      {loading && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={SPINNER} accessibilityLabel={VIDEO_LOADING_LABEL} />
        </View>
      )}
      {value.hasError && (
        <View
          style={styles.centre}
          pointerEvents="none"
          accessibilityRole="image"
          accessibilityLabel={VIDEO_ERROR_LABEL}
        >
          <Svg width={42} height={42} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={10} stroke={ERROR_MARK} strokeWidth={2} fill="none" />
            <Path d="M12 7v6M12 16v1" stroke={ERROR_MARK} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000000', overflow: 'hidden' },
  // A web video element keeps its own size under left/right/top/bottom alone; the full size makes it cover.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
