import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

export type RecordButtonLook = 'video' | 'videoActive';

const LOOK_CHANGE_MS = 200;
// The inner mark: a disc 32 across, or a 16 × 16 square with rounded edges.
const DISC = { size: 32, radius: 16 };
const SQUARE = { size: 16, radius: 4 };

/** The round record button: a red disc before going live, a red square while live; the change animates. */
export function RecordButton({
  look,
  onPress,
  accessibilityLabel,
}: {
  readonly look: RecordButtonLook;
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
}) {
  const [active] = useState(() => new Animated.Value(look === 'videoActive' ? 1 : 0));
  useEffect(() => {
    // Sizes and corners cannot run on the native driver.
    const change = Animated.timing(active, {
      toValue: look === 'videoActive' ? 1 : 0,
      duration: LOOK_CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [active, look]);
  const size = active.interpolate({ inputRange: [0, 1], outputRange: [DISC.size, SQUARE.size] });
  const borderRadius = active.interpolate({ inputRange: [0, 1], outputRange: [DISC.radius, SQUARE.radius] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View style={[styles.mark, { width: size, height: size, borderRadius }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: AppColors.streamRed,
    backgroundColor: AppColors.recordButtonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { backgroundColor: AppColors.streamRed },
});
