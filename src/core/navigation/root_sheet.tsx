import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';

const SLIDE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface RootSheetProps {
  readonly height: number;
  /** A tap beside the sheet. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * A bottom sheet drawn as a page of the root stack, for the few sheets opened from a root-stack page
 * (the bottom-sheet host lies under that page); it looks like the host's sheet.
 */
export function RootSheet({ height, onDismiss, children }: RootSheetProps) {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={TestIds.rootSheet}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={onDismiss}
      />
      <Animated.View
        style={[styles.sheet, { height, transform: [{ translateY }] }]}
        // A tap on the sheet itself must not reach the barrier.
        onStartShouldSetResponder={() => true}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.sheetBarrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 6,
    paddingBottom: AppSpacing.xl,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: AppSpacing.sheetTopRadius,
    borderTopRightRadius: AppSpacing.sheetTopRadius,
    overflow: 'hidden',
  },
});
