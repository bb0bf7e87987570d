/*
 * Draws the fixed-height tappable card shared by the address tile, the add card and the payment
 * methods. Callers use AppCard.filled or AppCard.outlined, which fix the kind and hand the rest to
 * AppCardView. That view keeps one animated value between 0 and 1 and moves it whenever the active
 * flag changes; the border colour is read from it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

const appCardHeight = 115;
const LOOK_CHANGE_MS = 500;

type AppCardKind = 'filled' | 'outlined';

interface AppCardProps {
  readonly kind: AppCardKind;
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly active?: boolean;
  /**
   * When given, it replaces the animated border, so active no longer changes the look.
   */
  readonly borderColor?: string;
  /** Absent: as wide as the parent allows. */
  readonly width?: number;
  readonly accessibilityLabel: string;
  readonly accessibilityState?: { readonly selected?: boolean };
  readonly testID?: string;
}

/** A tappable 115 px card; an outlined card's border turns red while it is active, over 500 ms. */
function AppCardView({
  kind,
  children,
  onTap,
  active = false,
  borderColor,
  width,
  accessibilityLabel,
  accessibilityState,
  testID,
}: AppCardProps) {
  const filled = kind === 'filled';
  const isActive = !filled && active;
  // Starts at its end value, so a card first drawn as active is red at once instead of fading in.
  const [look] = useState(() => new Animated.Value(isActive ? 1 : 0));
  const shown = useRef(isActive);
  useEffect(() => {
    // On the first run both values are equal, so mounting starts no animation.
    if (shown.current === isActive) return;
    shown.current = isActive;
    const animation = Animated.timing(look, {
      toValue: isActive ? 1 : 0,
      duration: LOOK_CHANGE_MS,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next change and on unmount. A card switched back midway therefore animates
    // from the colour it had reached.
    return () => animation.stop();
  }, [isActive, look]);
  const animatedBorder =
    borderColor ?? look.interpolate({ inputRange: [0, 1], outputRange: [AppColors.black, AppColors.accent] });
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      aria-selected={accessibilityState?.selected}
      testID={testID}
      style={[styles.tapArea, width === undefined ? styles.stretched : { width }]}
    >
      <Animated.View style={[styles.card, filled ? styles.filled : [styles.outlined, { borderColor: animatedBorder }]]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

/** A card of the user menu: `filled` (black, never active) or `outlined` (white with a border). */
export const AppCard = {
  // These are called as plain functions and return an AppCardView element, which owns the hooks.
  // The types keep callers from passing a kind, and keep active and a border colour away from
  // filled cards.
  filled: (props: Omit<AppCardProps, 'kind' | 'active' | 'borderColor'>) => <AppCardView kind="filled" {...props} />,
  outlined: (props: Omit<AppCardProps, 'kind'>) => <AppCardView kind="outlined" {...props} />,
  height: appCardHeight,
};

const styles = StyleSheet.create({
  tapArea: { height: appCardHeight },
  stretched: { alignSelf: 'stretch' },
  card: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  filled: { backgroundColor: AppColors.black },
  outlined: { backgroundColor: AppColors.white, borderWidth: 1 },
});
