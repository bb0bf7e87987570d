/*
 * Draws the bottom sheet's layer and turns taps, drags and back presses into calls on one
 * `AppBottomSheetHostController`. The controller follows the view model and publishes snapshots,
 * which rerender this component; the slide, fade and height values animate the styles without a
 * new snapshot per frame. The layer is drawn, and the back handler registered, as long as the
 * slide is not dismissed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { backHandlerChain, type BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { releaseVelocity } from '@/core/widgets/gestures/release_velocity';

import { easeInOut } from './animation_controller';
import { AppBottomSheetHostController } from './app_bottom_sheet_host_controller';
import type { AppBottomSheetViewModel } from './app_bottom_sheet_view_model';

export interface AppBottomSheetContentProps {
  readonly viewModel: AppBottomSheetViewModel;
  readonly backHandlers?: BackHandlerChain;
}

/** The sheet's layer: dim, sliding sheet, fading page, drags and the back button. */
export function AppBottomSheetContent({ viewModel, backHandlers = backHandlerChain }: AppBottomSheetContentProps) {
  // Held in state so that rerenders keep the same controller, with its running animations and its
  // subscription.
  const [controller] = useState(() => new AppBottomSheetHostController(viewModel));
  const snapshot = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.snapshot,
  );
  // The window's height serves until `onLayout` measures the layer; it is the distance the sheet
  // slides.
  const [layerHeight, setLayerHeight] = useState(() => Dimensions.get('window').height);

  useEffect(() => {
    // Cleanup detaches before it disposes, so no state from the view model reaches a disposed
    // controller.
    const detach = controller.attach();
    return () => {
      detach();
      controller.dispose();
    };
  }, [controller]);

  // Still true during `reverse`, so the sheet stays drawn while it slides out.
  const present = snapshot.slideStatus !== 'dismissed';
  useEffect(() => {
    if (!present) return undefined;
    // One back press per page of the sheet.
    const handler = Object.assign(() => controller.handleBack(), {
      // Read at call time, because the number of pages changes while the handler stays registered;
      // `watch` signals the moments when it may have changed.
      steps: () => viewModel.pages.length,
      watch: (onChange: () => void) => {
        const subscription = viewModel.observe().subscribe(() => onChange());
        return () => subscription.unsubscribe();
      },
    });
    return backHandlers.add(handler);
  }, [present, backHandlers, controller, viewModel]);

  // Built once: `lastDy` lives in this closure and must survive the rerenders that happen during a
  // drag.
  const [panResponder] = useState(() => {
    let lastDy = 0;
    return PanResponder.create({
      // Claims a move only when it is mainly vertical and longer than 2, so taps and sideways
      // swipes stay with the page. For example, dy 3 with dx 1 starts a drag, dy 3 with dx 5 does
      // not.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dy) > Math.abs(gesture.dx) && Math.abs(gesture.dy) > 2,
      onPanResponderGrant: () => {
        lastDy = 0;
      },
      onPanResponderMove: (_event, gesture) => {
        // `gesture.dy` is the total since the drag began, but `dragUpdate` wants the step: totals
        // of 10 and then 25 pass on 10 and 15.
        controller.dragUpdate(gesture.dy - lastDy);
        lastDy = gesture.dy;
      },
      // The gesture's speed is in pixels per millisecond.
      onPanResponderRelease: (event, gesture) => controller.dragEnd(releaseVelocity(event, gesture).vy * 1000),
      onPanResponderTerminate: () => controller.dragCancel(),
    });
  });

  // Returns only after the hooks above, which must run in the same order on every render.
  if (!present) return null;

  // At 0 the sheet sits a full layer height below its place, at 1 it is in place. The controller's
  // timed runs are linear; the curve is applied here.
  const translateY = controller.slide.animated.interpolate({
    inputRange: [0, 1],
    outputRange: [layerHeight, 0],
    easing: easeInOut,
  });
  // The fade counts towards hidden: 0 is opaque and 1 is transparent, so running it forward hides
  // the page.
  const opacity = controller.fade.animated.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
    easing: easeInOut,
  });

  return (
    <View
      // The sheet's lists keep their own scrolling; the browser pans nothing else here.
      style={[StyleSheet.absoluteFill, BrowserPan.none]}
      testID={TestIds.bottomSheetLayer}
      onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)}
      {...panResponder.panHandlers}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID={TestIds.bottomSheetBarrier}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => controller.barrierTap()}
      />
      <Animated.View
        testID={TestIds.bottomSheet}
        style={[styles.sheet, { height: controller.height, transform: [{ translateY }] }]}
        // A tap on the sheet itself must not reach the barrier.
        onStartShouldSetResponder={() => true}
      >
        <Animated.View style={[styles.page, { opacity }]} testID={TestIds.bottomSheetPage}>
          {snapshot.page?.node ?? null}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * Sheet and page both clip, so content neither covers the rounded top corners nor spills out while
 * the height animates.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.sheetBarrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: AppSpacing.sheetTopRadius,
    borderTopRightRadius: AppSpacing.sheetTopRadius,
    overflow: 'hidden',
  },
  page: {
    flex: 1,
    paddingTop: 6,
    paddingBottom: AppSpacing.xl,
    borderTopLeftRadius: AppSpacing.sheetTopRadius,
    borderTopRightRadius: AppSpacing.sheetTopRadius,
    overflow: 'hidden',
  },
});
