import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useStrings } from '@/l10n/use_strings';

import { type ShareTarget, ShareTargets } from './share_targets';
import { type ShareViewModel } from './share_view_model';
import { SocialShareButton } from './social_share_button';

export interface ShareStreamSheetProps {
  readonly visible: boolean;
  readonly viewModel: ShareViewModel;
  readonly onTarget: (target: ShareTarget) => void;
  readonly onClose: () => void;
}

const ROW_HEIGHT = 80;

/** The share sheet: a white panel at the bottom, over the page without dimming it. */
export function ShareStreamSheet({ visible, viewModel, onTarget, onClose }: ShareStreamSheetProps) {
  const strings = useStrings();
  const state = useViewModelState(viewModel);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const targets = state.type === 'loaded' ? ShareTargets.shown(state) : [];
  // react-native-web's Modal appends its portal <div> to the body while rendering, even when hidden, and a render
  // React discards (the stream page mounts in a concurrent render) never removes it: each page left one behind,
  // carrying React's ~80 root listeners. So the Modal is mounted only while shown or sliding out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={() => setMounted(false)}
    >
      <View style={styles.fill}>
        {/* Outside the panel: a tap closes the sheet, as the close button does. */}
        <Pressable style={styles.fill} accessible={false} onPress={onClose} />
        <View
          testID={TestIds.shareSheet}
          style={[styles.panel, { maxHeight: height / 3 + insets.bottom, paddingBottom: insets.bottom }]}
        >
          <Text accessibilityRole="header" style={styles.title}>
            {strings.share}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.row}
            contentContainerStyle={styles.rowContent}
          >
            {targets.map((target) => (
              <SocialShareButton
                key={target.source}
                icon={target.icon}
                text={target.label(strings)}
                onTap={() => onTarget(target)}
              />
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelLabel}>{strings.cancelShare}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: AppSpacing.sheetTopRadius,
    borderTopRightRadius: AppSpacing.sheetTopRadius,
    paddingTop: AppSpacing.l,
  },
  title: {
    textAlign: 'center',
    fontSize: AppTextSizes.title,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.semiBold,
  },
  row: { marginTop: 20, maxHeight: ROW_HEIGHT, flexGrow: 0 },
  rowContent: { paddingHorizontal: AppSpacing.s, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginTop: AppSpacing.s },
  cancel: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  cancelLabel: { fontSize: AppTextSizes.body, color: AppColors.primaryText, ...AppFonts.montserrat.medium },
});
