import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { dialogPresenter, type DialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { useStrings } from '@/l10n/use_strings';

const ROW_HEIGHT = 36;
const SLIDE_MS = 200;
// A downward drag this far, or this fast, dismisses the sheet.
const DISMISS_DRAG = 48;
const DISMISS_SPEED = 0.5;
const OFF_SCREEN = 400;

export interface PhotoSourceModalProps {
  readonly onGallery: () => void;
  readonly onNewPhoto: () => void;
  /** Closes the sheet. */
  readonly close: () => void;
}

function SheetButton({ label, onPress, medium = false }: { label: string; onPress: () => void; medium?: boolean }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={[styles.label, medium && styles.medium]}>{label}</Text>
    </Pressable>
  );
}

/** Where a new avatar comes from: the camera or the gallery. A choice starts its action, then closes. */
export function PhotoSourceModal({ onGallery, onNewPhoto, close }: PhotoSourceModalProps) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(OFF_SCREEN));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [offset]);
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > DISMISS_DRAG || g.vy > DISMISS_SPEED) close();
        else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
      },
    }),
  );
  const choose = (action: () => void) => () => {
    action();
    close();
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID={TestIds.photoSourceModal}
        style={[
          styles.sheet,
          BrowserPan.none,
          { bottom: AppSpacing.s + insets.bottom, transform: [{ translateY: offset }] },
        ]}
        {...drag.panHandlers}
      >
        <View style={styles.box}>
          <SheetButton label={strings.newPicture} onPress={choose(onNewPhoto)} />
          <View style={styles.divider} />
          <SheetButton label={strings.selectPhoto} onPress={choose(onGallery)} />
        </View>
        <View style={styles.gap} />
        <View style={styles.box}>
          <SheetButton label={strings.cancel} onPress={close} medium />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Opens the sheet from the bottom, over everything; a tap outside it, a downward swipe and the
 * back button close it and run nothing. Completes when it closes.
 */
PhotoSourceModal.show = function show(
  actions: Pick<PhotoSourceModalProps, 'onGallery' | 'onNewPhoto'>,
  presenter: DialogPresenter = dialogPresenter,
): Promise<void> {
  return presenter.show((close) => <PhotoSourceModal {...actions} close={close} />);
};

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: AppSpacing.s, right: AppSpacing.s },
  box: { backgroundColor: AppColors.white, borderRadius: AppSpacing.s, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.divider },
  label: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, color: AppColors.primaryText },
  medium: { ...AppFonts.montserrat.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  gap: { height: AppSpacing.s },
});
