import { useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { type PlayStatusVideo } from '@/core/managers/video/play_status_video';
import { type QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { PageSpinner } from '@/core/widgets/states/state_body';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';
import { LatestBox } from '../latest_box';

interface ControlProps {
  readonly manager: QuovelVideoManager;
}

/**
 * The page makes a new manager at every build; the controls follow the key, so their listeners
 * are made once per key on the manager of that moment and removed from that same one.
 */
function useLatest<T>(value: T) {
  const [box] = useState(() => new LatestBox(value));
  box.set(value);
  return box;
}

/** The recording's bar (play, seek, remaining time) and the buffering spinner. */
export function QuovelVideoControls({ manager }: ControlProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={TestIds.videoControls}>
      <View style={styles.centre} pointerEvents="none">
        <VideoLoadingState manager={manager} />
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
        <PlayVideoStatusButton manager={manager} />
        <VideoProgressBar manager={manager} />
        <View style={styles.gap4} />
        <View style={styles.durationBox}>
          <VideoDuration manager={manager} />
        </View>
      </View>
    </View>
  );
}

export const BAR_HEIGHT = 35;

function VideoLoadingState({ manager }: ControlProps) {
  const strings = useStrings();
  const latest = useLatest(manager);
  const [buffering, setBuffering] = useState(() => manager.isBuffering);
  const key = manager.streamId;
  useEffect(() => {
    let alive = true;
    const remove = latest.read().onBufferingChanged((flag) => alive && setBuffering(flag));
    return () => {
      alive = false;
      remove();
    };
  }, [key, latest]);
  if (!buffering) return null;
  return (
    <View testID={TestIds.videoBuffering} accessibilityLabel={strings.loading}>
      <PageSpinner />
    </View>
  );
}

function PlayVideoStatusButton({ manager }: ControlProps) {
  const strings = useStrings();
  const latest = useLatest(manager);
  const [status, setStatus] = useState<PlayStatusVideo>(() => manager.playStatusVideo);
  const key = manager.streamId;
  useEffect(() => {
    let alive = true;
    const remove = latest.read().addPlayStatusListener((next) => alive && setStatus(next));
    return () => {
      alive = false;
      remove();
    };
  }, [key, latest]);
  const icon = status === 'play' ? 'icons/pause' : status === 'ended' ? 'icons/replay' : 'icons/play_arrow';
  const label = status === 'play' ? strings.pauseVideo : status === 'ended' ? strings.replayVideo : strings.playVideo;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.status}
      onPress={() => {
        const current = latest.read();
        if (current.isVideoEnded) current.replay();
        else current.togglePlay();
      }}
    >
      <SvgAsset name={icon} size={32} color={AppColors.white} />
    </Pressable>
  );
}

const THUMB = 16;
/** Half the wider of the thumb (16) and its press highlight (20). */
const TRACK_INSET = 10;
const TRACK_HEIGHT = 4;

const clampTo = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

function VideoProgressBar({ manager }: ControlProps) {
  const strings = useStrings();
  const latest = useLatest(manager);
  const [position, setPosition] = useState(() => Math.trunc(manager.position ?? 0));
  const [width, setWidth] = useState(0);
  const key = manager.streamId;
  useEffect(() => {
    const owner = latest.read();
    owner.addPositionListener((ms) => setPosition(Math.trunc(ms)), key);
    return () => owner.removePositionListener(key);
  }, [key, latest]);

  const duration = Math.max(manager.duration ?? 0, 0);
  const value = clampTo(position, duration);
  const [drag] = useState(() => new LatestBox({ width: 0, duration: 0 }));
  drag.set({ width, duration });
  const valueAt = (locationX: number) => {
    const { width: w, duration: d } = drag.value;
    const span = w - 2 * TRACK_INSET;
    if (span <= 0 || d <= 0) return 0;
    return Math.trunc(clampTo(((locationX - TRACK_INSET) / span) * d, d));
  };
  const [startX] = useState(() => new LatestBox(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        startX.set(event.nativeEvent.locationX);
        latest.read().onStartPositionChanged();
        setPosition(valueAt(startX.value));
      },
      onPanResponderMove: (_event, gesture) => setPosition(valueAt(startX.value + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        const end = valueAt(startX.value + gesture.dx);
        setPosition(end);
        void latest.read().onEndPositionChanged(end);
      },
      onPanResponderTerminate: (_event, gesture) => {
        const end = valueAt(startX.value + gesture.dx);
        setPosition(end);
        void latest.read().onEndPositionChanged(end);
      },
    }),
  );

  const span = Math.max(width - 2 * TRACK_INSET, 0);
  const thumbX = TRACK_INSET + (duration > 0 ? (value / duration) * span : 0);
  return (
    <View
      style={[styles.slider, BrowserPan.none]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={strings.videoProgress}
      accessibilityValue={{ min: 0, max: duration, now: value }}
      {...responder.panHandlers}
    >
      {width > 0 && (
        <Svg width={width} height={SLIDER_HEIGHT} pointerEvents="none">
          <QuovelSliderTrackShape left={TRACK_INSET} right={width - TRACK_INSET} thumbX={thumbX} />
          <SliderThumb x={thumbX} />
        </Svg>
      )}
    </View>
  );
}

const SLIDER_HEIGHT = 24;
const MID = SLIDER_HEIGHT / 2;

/** The track: rounded ends, the played part in white and the rest dimmed, 4 high. */
function QuovelSliderTrackShape({ left, right, thumbX }: { left: number; right: number; thumbX: number }) {
  const r = TRACK_HEIGHT / 2;
  const top = MID - r;
  const bottom = MID + r;
  const active = `M ${left + r} ${top} H ${thumbX} V ${bottom} H ${left + r} A ${r} ${r} 0 0 1 ${left + r} ${top} Z`;
  const inactive = `M ${thumbX} ${top} H ${right - r} A ${r} ${r} 0 0 1 ${right - r} ${bottom} H ${thumbX} Z`;
  return (
    <>
      <Path d={inactive} fill={AppColors.whiteAt30} />
      <Path d={active} fill={AppColors.white} />
    </>
  );
}

/** A white disc of 8 with a red one of 4 over it. */
function SliderThumb({ x }: { x: number }) {
  return (
    <>
      <Circle cx={x} cy={MID} r={THUMB / 2} fill={AppColors.white} />
      <Circle cx={x} cy={MID} r={4} fill={AppColors.liveRed} />
    </>
  );
}

/** Remaining time as "mm:ss", minutes without a limit, never below 00:00. */
export function formatRemaining(durationMs: number | undefined, positionMs: number | undefined): string {
  const remainingMs = durationMs !== undefined && positionMs !== undefined ? Math.max(durationMs - positionMs, 0) : 0;
  const seconds = Math.floor(remainingMs / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function VideoDuration({ manager }: ControlProps) {
  const strings = useStrings();
  const latest = useLatest(manager);
  const [position, setPosition] = useState<number | undefined>(() => manager.position);
  const key = manager.streamId;
  useEffect(() => {
    const owner = latest.read();
    const name = `duration${key}`;
    owner.addPositionListener(setPosition, name);
    return () => owner.removePositionListener(name);
  }, [key, latest]);
  const text = formatRemaining(manager.duration, position);
  return (
    <Text style={styles.duration} accessibilityLabel={`${strings.remainingTime} ${text}`}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.blackAt30,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    ...(Platform.OS === 'web' ? ({ backdropFilter: 'blur(1px)' } as object) : {}),
  },
  status: { paddingBottom: 2 },
  slider: { flex: 1, height: SLIDER_HEIGHT, justifyContent: 'center' },
  gap4: { width: 4 },
  durationBox: { width: 40 },
  duration: { ...AppFonts.montserrat.regular, fontSize: 12, color: AppColors.white },
});
