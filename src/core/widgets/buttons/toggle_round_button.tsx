/*
 * Puts a pulsing two-state icon inside a pressable that assistive tools see as a switch. A press
 * goes straight to `onTap` and changes nothing here; when the owner passes a new `selected`, the
 * checked state and the icon follow, and `ToggleIconButton` plays the pulse.
 */
import { type Insets, Pressable, StyleSheet } from 'react-native';

import { ToggleIconButton } from './toggle_icon_button';

export interface ToggleRoundButtonProps {
  /** Owned by the caller; the button never flips it itself. */
  readonly selected: boolean;
  readonly selectedAsset: string;
  readonly selectedColor: string;
  readonly unselectedAsset: string;
  readonly unselectedColor: string;
  readonly iconSize: number;
  /** Side of the square button. */
  readonly size: number;
  readonly backgroundColor: string;
  /**
   * A number counts for all four sides; in an object, a side left out counts as 0.
   */
  readonly padding?: number | Insets;
  readonly pulseInset: number;
  readonly onTap?: () => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** A round two-state icon toggle whose icon pulses when the owner flips `selected`. */
export function ToggleRoundButton({
  selected,
  selectedAsset,
  selectedColor,
  unselectedAsset,
  unselectedColor,
  iconSize,
  size,
  backgroundColor,
  padding = 0,
  pulseInset,
  onTap,
  accessibilityLabel,
  testID,
}: ToggleRoundButtonProps) {
  // Both forms become one object so the style can read each side by name. For `{ bottom: 2 }` on a
  // button of 24, the icon is centred in the upper 22 and so sits 1 higher.
  const insets =
    typeof padding === 'number' ? { top: padding, bottom: padding, left: padding, right: padding } : padding;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      onPress={onTap}
      testID={testID}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          backgroundColor,
          paddingTop: insets.top ?? 0,
          paddingBottom: insets.bottom ?? 0,
          paddingLeft: insets.left ?? 0,
          paddingRight: insets.right ?? 0,
        },
      ]}
    >
      <ToggleIconButton
        selected={selected}
        selectedAsset={selectedAsset}
        selectedColor={selectedColor}
        unselectedAsset={unselectedAsset}
        unselectedColor={unselectedColor}
        iconSize={iconSize}
        pulseInset={pulseInset}
      />
    </Pressable>
  );
}

/**
 * A radius of 90 is at least half the side up to a size of 180, so the square becomes a full
 * circle.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 90, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
