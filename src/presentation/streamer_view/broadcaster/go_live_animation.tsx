import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/** How long the go-live animation runs before the stream joins its video channel. */
export const GO_LIVE_ANIMATION_MS = 3500;

const SIZE = 128;
const RING = 104;
const nativeDriver = Platform.OS !== 'web';

/**
 * The loader shown while the stream goes live: a red arc turning round a beating mark, drawn with
 * vectors so no animation player is needed. It only draws; the page times the go-live step.
 */
export function GoLiveAnimation() {
  const strings = useStrings();
  const [turn] = useState(() => new Animated.Value(0));
  const [beat] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, { toValue: 1, duration: 350, useNativeDriver: nativeDriver }),
        Animated.timing(beat, { toValue: 0, duration: 350, useNativeDriver: nativeDriver }),
      ]),
    );
    spin.start();
    pulse.start();
    return () => {
      spin.stop();
      pulse.stop();
    };
  }, [turn, beat]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.1] });
  const r = RING / 2 - 4;
  const c = RING / 2;
  return (
    <View
      style={styles.box}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.goingLive}
    >
      <View style={styles.backdrop} />
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>
        <Svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
          <Circle cx={c} cy={c} r={r} stroke={AppColors.recordButtonFill} strokeWidth={6} fill="none" />
          <Path
            d={`M${c} ${c - r} A${r} ${r} 0 1 1 ${c - r} ${c}`}
            stroke={AppColors.streamRed}
            strokeWidth={6}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
      <Animated.View style={{ transform: [{ scale }] }}>
        <SvgAsset name="assets/red_quovel.svg" size={44} color={AppColors.streamRed} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, backgroundColor: AppColors.goLiveBackdrop },
  ring: { position: 'absolute', width: RING, height: RING },
});
