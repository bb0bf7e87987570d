import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { TestIds } from '@/core/test_ids';
import { releaseTap } from '@/core/widgets/gestures/release_tap';
import { keepClearAreas } from '@/core/widgets/keep_clear/keep_clear_areas';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';

import {
  clampPosition,
  FloatingGeometry,
  initialPosition,
  restingPosition,
  type ScreenFrame,
} from './floating_geometry';
import { type FloatingStreamState } from './floating_stream_state';
import { FloatingStreamViewModel } from './floating_stream_view_model';
import { contentTakesVerticalDrags, FloatingStreamsContent } from './floating_streams_content';
import { STREAM_KEEP_AWAKE_TAG, useStreamPagePlatform } from './stream_page_platform';
import { FloatingCloseButton } from './widgets/floating_close_button';
import { LatestBox } from './latest_box';
import { useCoverScreen } from './screen_under_player';

const agoraManager = serviceResolver(AgoraManager);

const CLEAR_INITIAL_PAGE_MS = 250;
/** A press that moves less than this is a tap; more, and it drags the window. */
const TAP_SLOP = 4;
/** How far a maximised single stream must be pulled up or down to minimise. */
const MINIMISE_SLOP = 12;
// A press held without moving still taps, however long it is held.
const TAP_MAX_MS = 60_000;

type Visible = Extract<FloatingStreamState, { type: 'visible' }>;

/** The app-wide stream player over the inner navigator: hidden, maximised or a movable mini window. */
export function FloatingStreamView() {
  const viewModel = useViewModel(FloatingStreamViewModel);
  const state = useViewModelState(viewModel);
  const platform = useStreamPagePlatform();
  const [previous] = useState(() => new LatestBox(state));

  useEffect(() => {
    if (previous.value === state) return;
    previous.set(state);
    if (state.type === 'hidden') {
      agoraManager()
        .clearClient()
        .catch(() => undefined);
      return;
    }
    if (state.visibleState.type === 'dataReady' && state.visibleState.initialPage !== undefined) {
      // Acts on the state current when it fires; the view model ignores anything but a list.
      setTimeout(() => viewModel.clearInitialPage(), CLEAR_INITIAL_PAGE_MS);
    }
  }, [state, viewModel, previous]);

  useEffect(() => {
    if (state.type === 'hidden') platform.keepAwake.deactivate(STREAM_KEEP_AWAKE_TAG).catch(() => undefined);
  });

  if (state.type === 'hidden') return <View style={styles.hidden} />;
  return <VisibleFloatingStream state={state} isMaximized={state.isMaximized} refresh={() => viewModel.refresh()} />;
}

interface VisibleFloatingStreamProps {
  readonly state: Visible;
  readonly isMaximized: boolean;
  readonly refresh: () => Promise<void>;
}

function VisibleFloatingStream({ state, isMaximized, refresh }: VisibleFloatingStreamProps) {
  const viewModel = useViewModel(FloatingStreamViewModel);
  const onClose = () => viewModel.minimalizeOrClose();
  const closeTap = useMemo(() => FloatingCloseButton.tap(() => viewModel.minimalizeOrClose()), [viewModel]);
  // A list's pager keeps its own vertical swipes; other content (a single stream, a state view) minimises.
  const dragMinimises = isMaximized && !contentTakesVerticalDrags(state.visibleState, viewModel.isLastPage);
  const verticalDrag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(dragMinimises)
        .activeOffsetY([-MINIMISE_SLOP, MINIMISE_SLOP])
        .failOffsetX([-MINIMISE_SLOP, MINIMISE_SLOP])
        .onEnd((_event, success) => {
          if (success) viewModel.minimalizeOrClose();
        })
        .withTestId(TestIds.floatingStreamMinimiseDrag),
    [dragMinimises, viewModel],
  );
  return (
    <FloatingWidget isMaximized={isMaximized} onTap={() => viewModel.maximize()} innerTaps={closeTap}>
      <GestureDetector gesture={verticalDrag}>
        <View style={styles.fill}>
          <View key="visible_floating_stream" style={styles.fill}>
            <FloatingStreams state={state} isMaximized={isMaximized} onClose={onClose} refresh={refresh} />
            {!isMaximized && (
              <View style={styles.close}>
                <FloatingCloseButton onTap={onClose} gesture={closeTap} />
              </View>
            )}
          </View>
        </View>
      </GestureDetector>
    </FloatingWidget>
  );
}

interface FloatingWidgetProps {
  readonly isMaximized: boolean;
  readonly onTap: () => void;
  /** Taps of controls inside the window, which take a tap before the window does. */
  readonly innerTaps?: GestureType;
  readonly children: ReactNode;
}

/**
 * Places the window: at (0, 0) while maximised, else where it was dragged, or, while the page under it has controls
 * there, at the clear place nearest to that; moves ease over 250 ms.
 */
function FloatingWidget({ isMaximized, onTap, innerTaps, children }: FloatingWidgetProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame: ScreenFrame = { width, height, topInset: insets.top, bottomInset: insets.bottom };
  const areas = useSyncExternalStore(keepClearAreas.subscribe, keepClearAreas.getSnapshot);
  const [position] = useState(() => new LatestBox(initialPosition(frame)));
  const [left] = useState(() => new Animated.Value(isMaximized ? 0 : position.value.x));
  const [top] = useState(() => new Animated.Value(isMaximized ? 0 : position.value.y));
  const [latest] = useState(() => new LatestBox({ frame, isMaximized, onTap, areas }));
  latest.set({ frame, isMaximized, onTap, areas });
  // While a finger moves the window it follows the finger; it rests clear of the page's controls once let go.
  const [dragging] = useState(() => new LatestBox(false));
  const [resting] = useState(() => () => restingPosition(position.read(), latest.read().frame, latest.read().areas));

  const [moveTo] = useState(() => (x: number, y: number) => {
    const config = {
      duration: FloatingGeometry.moveMs,
      easing: FloatingGeometry.easing,
      // The JS driver: the window's size animates layout too, and tests read the values.
      useNativeDriver: false,
    };
    Animated.parallel([
      Animated.timing(left, { ...config, toValue: x }),
      Animated.timing(top, { ...config, toValue: y }),
    ]).start();
  });

  useEffect(() => {
    if (isMaximized) moveTo(0, 0);
    else if (!dragging.read()) {
      const place = resting();
      moveTo(place.x, place.y);
    }
  }, [isMaximized, areas, moveTo, dragging, resting]);

  // Where the window was when the finger went down; a drag adds its translation to it.
  const [dragBase] = useState(() => new LatestBox(position.read()));
  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .runOnJS(true)
      .enabled(!isMaximized)
      .minDistance(TAP_SLOP)
      .onBegin(() => {
        // The window is dragged from where it is shown.
        dragBase.set(resting());
      })
      .onStart(() => {
        dragging.set(true);
      })
      .onFinalize(() => {
        if (!dragging.value) return;
        dragging.set(false);
        if (latest.value.isMaximized) return;
        const place = resting();
        moveTo(place.x, place.y);
      })
      .onUpdate((event) => {
        if (latest.value.isMaximized) return;
        position.set(
          clampPosition(
            { x: dragBase.value.x + event.translationX, y: dragBase.value.y + event.translationY },
            latest.value.frame,
          ),
        );
        moveTo(position.value.x, position.value.y);
      })
      .withTestId(TestIds.floatingStreamWindowDrag);
    // The window grows over the spot on release; the tap's click must not press the page that opens there.
    const maximise = releaseTap(() => latest.value.onTap());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(!isMaximized)
      .maxDistance(TAP_SLOP)
      .maxDuration(TAP_MAX_MS)
      .onEnd((_event, success) => {
        if (success) maximise();
      })
      .withTestId(TestIds.floatingStreamWindowTap);
    if (innerTaps) tap.requireExternalGestureToFail(innerTaps);
    return Gesture.Race(drag, tap);
  }, [isMaximized, innerTaps, latest, moveTo, position, dragBase, dragging, resting]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.window, { transform: [{ translateX: left }, { translateY: top }] }]}
          testID={TestIds.floatingStreamWindow}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

interface FloatingStreamsProps {
  readonly state: Visible;
  readonly isMaximized: boolean;
  readonly onClose: () => void;
  readonly refresh: () => Promise<void>;
}

/** Sizes the window (full screen or 100 × 177.7, over 500 ms) and tells the content while it resizes. */
function FloatingStreams({ state, isMaximized, onClose, refresh }: FloatingStreamsProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const G = FloatingGeometry;
  const [size] = useState(() => new Animated.Value(isMaximized ? 1 : 0));
  const [isResizing, setResizing] = useState(false);
  const [shownFor, setShownFor] = useState(isMaximized);
  if (shownFor !== isMaximized) {
    setShownFor(isMaximized);
    setResizing(true);
  }
  useCoverScreen(isMaximized && !isResizing);
  const [first] = useState(() => new LatestBox(true));
  useEffect(() => {
    if (first.value) {
      first.set(false);
      return;
    }
    const animation = Animated.timing(size, {
      toValue: isMaximized ? 1 : 0,
      duration: G.resizeMs,
      easing: G.easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) queueMicrotask(() => setResizing(false));
    });
    return () => animation.stop();
  }, [isMaximized, size, G, first]);

  const width = size.interpolate({ inputRange: [0, 1], outputRange: [G.miniWidth, screenWidth] });
  const height = size.interpolate({ inputRange: [0, 1], outputRange: [G.miniHeight, screenHeight] });
  return (
    <Animated.View style={[styles.clip, { width, height, borderRadius: isMaximized ? 0 : G.miniRadius }]}>
      <FloatingStreamsContent
        state={state}
        isMaximized={isMaximized}
        onClose={onClose}
        refresh={refresh}
        isResizing={isResizing}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  fill: { flex: 1 },
  // A drag in the web build must not select the texts it passes over.
  window: {
    position: 'absolute',
    left: 0,
    top: 0,
    ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : {}),
  },
  clip: { overflow: 'hidden' },
  close: { position: 'absolute', left: 0, top: 0 },
});
