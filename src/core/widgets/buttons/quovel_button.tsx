/*
 * Draws a rectangular text button in two forms that share one body. The filled form looks its
 * colours up by style name and can show progress; the outlined form passes one fixed colour set
 * and never shows progress. Both turn a missing label into an empty string before handing over to
 * `ButtonBody`, which settles the disabled state, the touch feedback and the content. Nothing is
 * stored between renders: the look follows from the props and the pressed flag that `Pressable`
 * supplies.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';

import { type QuovelButtonColors } from './quovel_button_colors';
import { QuovelFilledButtonStyle, QuovelFilledButtonStyleExt } from './quovel_filled_button_style';
import { QuovelOutlinedButtonStyle } from './quovel_outlined_button_style';

interface QuovelFilledButtonProps {
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  /** Shown in upper case; absent shows an empty button of the same size. */
  readonly label?: string | null;
  readonly height?: number;
  /** Exact width; absent, as wide as the parent allows. */
  readonly width?: number;
  /** Lays a spinner over the label and disables the button. */
  readonly showProgress?: boolean;
  /** The spinner takes the label's place instead of lying over it (a sheet's main action). */
  readonly progressReplacesLabel?: boolean;
  readonly style?: QuovelFilledButtonStyle;
  readonly textMaxLines?: number;
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

interface QuovelOutlinedButtonProps {
  readonly onTap?: () => void;
  readonly label?: string | null;
  /**
   * Required here, while the filled form falls back to 36.
   */
  readonly height: number;
  readonly width?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * What both forms have settled before drawing: `label` is no longer optional or null, and `colors`
 * is a finished set rather than a style name.
 */
interface ButtonBodyProps {
  readonly onTap?: () => void;
  readonly label: string;
  readonly height: number;
  readonly width?: number;
  readonly showProgress: boolean;
  /**
   * Matters only while `showProgress` is true; absent, the label stays visible under the spinner.
   */
  readonly progressReplacesLabel?: boolean;
  readonly textMaxLines: number;
  readonly colors: QuovelButtonColors;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * Leaves 6 above and below in a filled button of the default height: (36 - 24) / 2.
 */
const SPINNER_SIZE = 24;

function ButtonBody({
  onTap,
  label,
  height,
  width,
  showProgress,
  progressReplacesLabel = false,
  textMaxLines,
  colors,
  accessibilityLabel,
  testID,
}: ButtonBodyProps) {
  // While progress shows, the handler is dropped, so presses don't reach the caller even when
  // `onTap` is given. `disabled` follows from the same value, which also switches the button to
  // its disabled fill.
  const effectiveTap = showProgress ? undefined : onTap;
  const disabled = effectiveTap === undefined;
  // Android shows its own ripple, so the hand-made overlay below is limited to the other platforms
  // and the two never appear together. A colour set without `splash`, such as the black style,
  // gives that overlay the label colour at 0.3 opacity.
  const android = Platform.OS === 'android';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-busy={showProgress}
      disabled={disabled}
      onPress={effectiveTap}
      testID={testID}
      android_ripple={android ? { color: colors.splash, foreground: true } : undefined}
      style={[
        styles.button,
        {
          height,
          backgroundColor: disabled ? colors.disabledFill : colors.fill,
          borderColor: colors.border,
          borderWidth: colors.border === undefined ? 0 : StyleSheet.hairlineWidth,
        },
        width === undefined ? styles.stretched : { width, alignSelf: 'center' },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && !android ? (
            <View
              style={[StyleSheet.absoluteFill, styles.splash, { backgroundColor: colors.splash ?? colors.label }]}
            />
          ) : null}
          {showProgress && progressReplacesLabel ? null : (
            <Text style={[styles.label, { color: colors.label }]} numberOfLines={textMaxLines} ellipsizeMode="tail">
              {label.toUpperCase()}
            </Text>
          )}
          {showProgress ? (
            <View style={styles.spinner} pointerEvents="none">
              <CircularProgressIndicator size={SPINNER_SIZE} strokeWidth={2} color={AppColors.brandRed} />
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

function QuovelFilledButton({
  onTap,
  label,
  height = 36,
  width,
  showProgress = false,
  progressReplacesLabel,
  style = QuovelFilledButtonStyle.black,
  textMaxLines = 1,
  accessibilityLabel,
  testID,
}: QuovelFilledButtonProps) {
  // An absent or null label becomes an empty string because the body calls `toUpperCase` on it;
  // the fixed height keeps the empty button at its size.
  return (
    <ButtonBody
      onTap={onTap}
      label={label ?? ''}
      height={height}
      width={width}
      showProgress={showProgress}
      progressReplacesLabel={progressReplacesLabel}
      textMaxLines={textMaxLines}
      colors={QuovelFilledButtonStyleExt.colors(style)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

function QuovelOutlinedButton({ onTap, label, height, width, accessibilityLabel, testID }: QuovelOutlinedButtonProps) {
  // With `showProgress` fixed to false, a missing `onTap` is the one thing that disables this
  // form.
  return (
    <ButtonBody
      onTap={onTap}
      label={label ?? ''}
      height={height}
      width={width}
      showProgress={false}
      textMaxLines={1}
      colors={QuovelOutlinedButtonStyle}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/** The app's rectangular text button: `<QuovelButton.filled …/>` or `<QuovelButton.outlined …/>`. */
export const QuovelButton = {
  filled: QuovelFilledButton,
  outlined: QuovelOutlinedButton,
} as const;

/**
 * `overflow: 'hidden'` clips the pressed overlay to the rounded corners. The spinner layer is
 * absolute and pinned to all four edges, so it centres in the button without shifting the label.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: AppSpacing.buttonRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.s,
  },
  stretched: { alignSelf: 'stretch' },
  splash: { opacity: 0.3 },
  label: {
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.body,
    textAlign: 'center',
  },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
