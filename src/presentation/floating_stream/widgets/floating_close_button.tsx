import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type TapGesture } from 'react-native-gesture-handler';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { releaseTap } from '@/core/widgets/gestures/release_tap';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

const HIT_SLOP = 6;
// Held still however long, a press on the mark still closes (and never falls through to the window).
const TAP_MAX_MS = 60_000;

export interface FloatingCloseButtonProps {
  readonly onTap: () => void;
  /** The tap that runs `onTap`; made by `FloatingCloseButton.tap`, so the window can let it go first. */
  readonly gesture: TapGesture;
}

/** The mini window's close mark over a frosted, darkened patch of the video. */
export function FloatingCloseButton({ onTap, gesture }: FloatingCloseButtonProps) {
  const strings = useStrings();
  return (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={strings.closeStream}
        // Screen readers activate it without a touch.
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'activate') onTap();
        }}
        style={styles.area}
      >
        <BlurView intensity={25} tint="default" style={StyleSheet.absoluteFill} />
        {/* The white mark must read over light video too. */}
        <View style={styles.scrim} />
        {/* Its own view, so it is drawn over the scrim in the web build too. */}
        <View>
          <SvgAsset name="assets/exit.svg" size={21} color={AppColors.white} />
        </View>
      </View>
    </GestureDetector>
  );
}

/** The close mark's tap: a press that barely moves. It closes on release, so its click must press nothing beneath. */
FloatingCloseButton.tap = (onTap: () => void): TapGesture => {
  const close = releaseTap(onTap);
  return Gesture.Tap()
    .runOnJS(true)
    .maxDistance(4)
    .maxDuration(TAP_MAX_MS)
    .hitSlop(HIT_SLOP)
    .onEnd((_event, success) => {
      if (success) close();
    })
    .withTestId(TestIds.floatingStreamCloseTap);
};

const styles = StyleSheet.create({
  area: {
    width: 28,
    height: 28,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.blackAt50 },
});
