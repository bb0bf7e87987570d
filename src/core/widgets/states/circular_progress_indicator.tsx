/*
 * Draws a ring as one SVG circle whose dash pattern leaves part of it unpainted. With a value the
 * dash length is the progress and the ring stands still; without one a fixed arc is wrapped in a
 * view that rotates until it unmounts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useStrings } from '@/l10n/use_strings';

export interface CircularProgressIndicatorProps {
  /** Side of the ring, logical pixels. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color?: string;
  /** A fraction 0 to 1 draws that much of the ring; absent, an arc spins without end. */
  readonly value?: number;
}

const SPIN_MS = 1000;
// The spinning arc covers three quarters of the ring.
const SPIN_ARC = 0.75;

/** A round progress ring, determinate or spinning. */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color = AppColors.brandRed,
  value,
}: CircularProgressIndicatorProps) {
  const strings = useStrings();
  const determinate = value !== undefined;
  // Zero is still determinate, since only undefined means spinning. Out-of-range values are
  // clamped: 1.3 draws a full ring.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : SPIN_ARC;
  // A stroke is centred on its path, so the radius gives up half the stroke: size 36 and stroke 4
  // give 16, and the outer edge lands at 18, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // For radius 16 this is about 100.5, so the spinning arc paints about 75.4 of it. The gap is a
  // whole circumference, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  const arc = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={[circumference * fraction, circumference]}
        strokeLinecap={determinate ? 'butt' : 'round'}
        // The arc starts at twelve o'clock.
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.loading}
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      testID={determinate ? TestIds.progressRingDeterminate : TestIds.progressRingIndeterminate}
      style={{ width: size, height: size }}
    >
      {determinate ? arc : <Spinning>{arc}</Spinning>}
    </View>
  );
}

function Spinning({ children }: { readonly children: ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing and equal looks at 0 and 360 degrees hide the point where the loop restarts.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
