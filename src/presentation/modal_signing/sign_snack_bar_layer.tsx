/*
 * Draws the messenger's current snack bar at the bottom of the sign-in sheet, or nothing when
 * there is none. Queueing and timing belong to the messenger; this layer only subscribes and
 * renders again when told of a change.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';

import { type SignSnackBarMessenger } from './sign_snack_bar_messenger';

const SIDE_INSET = 20;
const BOTTOM_INSET = 40;
const RADIUS = 16;

/** The sheet's snack bars, over its whole content; every touch goes through to what lies below. */
export function SignSnackBarLayer({ messenger }: { readonly messenger: SignSnackBarMessenger }) {
  // The snapshot must keep its identity between notifications, or React would render again without
  // end; the messenger returns its stored object, so it does.
  const current = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
  );
  // Keyed by id, so a message with the same text as the last still mounts a new bar. The info
  // style comes second in the array, so its background replaces the accent colour.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current ? (
        <View
          key={current.id}
          style={[styles.bar, current.kind === 'info' && styles.info]}
          pointerEvents="none"
          testID={TestIds.signSnackBar}
        >
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {current.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: SIDE_INSET,
    right: SIDE_INSET,
    bottom: BOTTOM_INSET,
    padding: AppSpacing.s,
    borderRadius: RADIUS,
    backgroundColor: AppColors.accent,
  },
  info: { backgroundColor: AppColors.snackBarBackground },
  text: {
    textAlign: 'center',
    fontSize: AppTextSizes.body,
    ...AppFonts.montserrat.medium,
    color: AppColors.snackBarContent,
  },
});
