/*
 * Draws a round cart button from stacked layers and pulses it through one animated value, `v`. At
 * 0 the red disc is small and the halo invisible; at 1 the disc fills the white one and the halo
 * reaches past the button. An effect tied to the item count runs `v` up and back down, and the
 * interpolations turn it into scales and opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

export const CART_BUTTON_SIZE = 76;
const WHITE_DISC = 68;
const RED_AT_REST = 52;
/**
 * Wider than the button by 8, so at its peak the halo sticks out 4 on each side; the box must keep
 * its overflow visible.
 */
const HALO_PEAK = CART_BUTTON_SIZE + 8;
const PULSE_MS = 300;
const PULSE_DELAY_MS = 100;
const nativeDriver = Platform.OS !== 'web';

export interface CartButtonProps {
  readonly onTap: () => void;
  readonly itemCount: number;
}

/** The drawer's basket with the cart's item count; it swells once each time the count changes. */
export function CartButton({ onTap, itemCount }: CartButtonProps) {
  const strings = useStrings();
  const [v] = useState(() => new Animated.Value(0));

  // Runs after the first mount too, so the button also pulses when it appears. A full pulse ends
  // 700 ms after the change: 100 of delay, 300 up and 300 down.
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const handle = setTimeout(() => {
      const timing = (toValue: number) =>
        Animated.timing(v, {
          toValue,
          duration: PULSE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: nativeDriver,
        });
      running = Animated.sequence([timing(1), timing(0)]);
      running.start();
    }, PULSE_DELAY_MS);
    // A new count or an unmount cancels a pulse that is waiting or running. Changes less than 100
    // ms apart therefore give a single pulse, after the last of them.
    return () => {
      clearTimeout(handle);
      running?.stop();
    };
  }, [itemCount, v]);

  // The disc is laid out at its largest size and scaled down: 52 / 68 is about 0.76 at rest.
  const redScale = v.interpolate({ inputRange: [0, 1], outputRange: [RED_AT_REST / WHITE_DISC, 1] });
  const haloScale = v.interpolate({ inputRange: [0, 1], outputRange: [CART_BUTTON_SIZE / HALO_PEAK, 1] });
  // Stays invisible for the first fifth, then rises evenly: at 0.6 the opacity is 0.4.
  const haloOpacity = v.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0, 0.8] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings.streamCart} ${itemCount}`}
      onPress={onTap}
      style={styles.box}
    >
      <View style={styles.whiteDisc}>
        <Animated.View style={[styles.redDisc, { transform: [{ scale: redScale }] }]} />
      </View>
      <Animated.View style={[styles.halo, { opacity: haloOpacity, transform: [{ scale: haloScale }] }]} />
      <View style={styles.icon} pointerEvents="none">
        <SvgAsset name="assets/stream_cart.svg" size={40} color={AppColors.white} />
      </View>
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.count}>{String(itemCount)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Positions depend on the size of 76: the icon of 40 is centred by offsets of 18. Changing the
 * button's size means adjusting the icon and badge offsets by hand.
 */
const styles = StyleSheet.create({
  box: {
    width: CART_BUTTON_SIZE,
    height: CART_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  whiteDisc: {
    width: WHITE_DISC,
    height: WHITE_DISC,
    borderRadius: WHITE_DISC / 2,
    backgroundColor: AppColors.white,
  },
  redDisc: {
    width: WHITE_DISC,
    height: WHITE_DISC,
    borderRadius: WHITE_DISC / 2,
    backgroundColor: AppColors.streamRed,
  },
  halo: {
    position: 'absolute',
    left: (CART_BUTTON_SIZE - HALO_PEAK) / 2,
    top: (CART_BUTTON_SIZE - HALO_PEAK) / 2,
    width: HALO_PEAK,
    height: HALO_PEAK,
    borderRadius: HALO_PEAK / 2,
    backgroundColor: AppColors.streamRed,
  },
  icon: { position: 'absolute', left: 18, top: 18 },
  badge: {
    position: 'absolute',
    top: 22,
    right: 20,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: AppColors.streamRed,
    fontSize: 10,
    ...AppFonts.montserrat.bold,
  },
});
