import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

export interface CircleButtonProps {
  readonly diameter: number;
  readonly iconSize: number;
  /** An SVG asset path, drawn white. */
  readonly iconAsset?: string;
  /** Shown instead of the asset when given. */
  readonly iconView?: ReactNode;
  /** Absent: taps do nothing (the button never disables itself otherwise). */
  readonly onTap?: () => void;
  /** A fraction 0 to 1 for a determinate ring. */
  readonly progress?: number | null;
  /** A spinning ring; wins over `progress`. */
  readonly loading?: boolean;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

const RING_STROKE = 2;

/** A round translucent icon button that floats over video, with an optional progress ring. */
function CircleButtonView({
  diameter,
  iconSize,
  iconAsset,
  iconView,
  onTap,
  progress,
  loading = false,
  accessibilityLabel,
  testID,
}: CircleButtonProps) {
  const ring = loading ? (
    <CircularProgressIndicator size={diameter} strokeWidth={RING_STROKE} color={AppColors.pageMarkRed} />
  ) : progress !== undefined && progress !== null ? (
    <CircularProgressIndicator
      size={diameter}
      strokeWidth={RING_STROKE}
      color={AppColors.progressRingRed}
      value={progress}
    />
  ) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={onTap === undefined}
      aria-busy={loading}
      onPress={onTap}
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      {iconView ??
        (iconAsset === undefined ? null : <SvgAsset name={iconAsset} size={iconSize} color={AppColors.white} />)}
      {ring === null ? null : (
        <View style={styles.ring} pointerEvents="none">
          {ring}
        </View>
      )}
    </Pressable>
  );
}

type LargeProps = Pick<CircleButtonProps, 'iconAsset' | 'onTap' | 'accessibilityLabel' | 'testID'>;

function CircleButtonLarge(props: LargeProps) {
  return <CircleButtonView {...props} diameter={48} iconSize={20} />;
}

function MinimizeStreamButton({ onTap, testID }: Pick<CircleButtonProps, 'onTap' | 'testID'>) {
  const strings = useStrings();
  return (
    <CircleButtonLarge
      iconAsset="assets/minimize.svg"
      onTap={onTap}
      accessibilityLabel={strings.minimizeStream}
      testID={testID}
    />
  );
}

/** `<CircleButton …/>`, or the ready forms `<CircleButton.large …/>` and `<CircleButton.minimizeStream …/>`. */
export const CircleButton = Object.assign(CircleButtonView, {
  large: CircleButtonLarge,
  minimizeStream: MinimizeStreamButton,
});

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.blackAt55, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
});
