import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface ToggleIconButtonProps {
  readonly selected: boolean;
  readonly selectedAsset: string;
  readonly selectedColor: string;
  readonly unselectedAsset: string;
  readonly unselectedColor: string;
  readonly iconSize: number;
  /** How far the icon shrinks on each side at the height of a pulse. */
  readonly pulseInset: number;
}

const PULSE_HALF_MS = 100;

/** The icon of a two-state toggle; it pulses once whenever `selected` changes after the first display. */
export function ToggleIconButton({
  selected,
  selectedAsset,
  selectedColor,
  unselectedAsset,
  unselectedColor,
  iconSize,
  pulseInset,
}: ToggleIconButtonProps) {
  const [inset] = useState(() => new Animated.Value(0));
  const shown = useRef(selected);

  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    // Starting a timing stops the running one, so a change mid-pulse heads out again from where the icon is.
    // That needs the current value on the JS side: under the native driver it would start from a stale one.
    const nativeDriver = false;
    Animated.timing(inset, {
      toValue: pulseInset,
      duration: PULSE_HALF_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      Animated.timing(inset, {
        toValue: 0,
        duration: PULSE_HALF_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    });
  }, [selected, inset, pulseInset]);

  useEffect(() => () => inset.stopAnimation(), [inset]);

  // An inset on each side leaves the icon that much smaller; it never turns inside out.
  const smallest = Math.max(0, iconSize - 2 * pulseInset) / iconSize;
  const scale = pulseInset > 0 ? inset.interpolate({ inputRange: [0, pulseInset], outputRange: [1, smallest] }) : 1;
  return (
    <Animated.View testID={TestIds.toggleIcon} style={{ width: iconSize, height: iconSize, transform: [{ scale }] }}>
      <SvgAsset
        name={selected ? selectedAsset : unselectedAsset}
        size={iconSize}
        color={selected ? selectedColor : unselectedColor}
      />
    </Animated.View>
  );
}
