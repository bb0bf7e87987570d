/*
 * Shows a blurred cover with an error icon over it, in the full-screen player and in the mini
 * window alike. The message and the minimise button join only when the window is maximised and at
 * rest.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { useStrings } from '@/l10n/use_strings';

import { BluredCover } from './widgets/blured_cover';
import { MinimizeButton } from './widgets/minimize_button';

export interface DeletedStreamPageProps {
  readonly stream: StreamItemDto;
  readonly isMaximized: boolean;
  readonly isResizing: boolean;
  /**
   * Called by the minimise button; what happens to the player is up to the parent.
   */
  readonly onClose: () => void;
}

/** A stream the backend no longer has: its blurred cover and the message. */
export function DeletedStreamPage({ stream, isMaximized, isResizing, onClose }: DeletedStreamPageProps) {
  const strings = useStrings();
  // Added to the button's own offsets: a top inset of 47 puts it 47 + 7 = 54 from the top.
  const insets = useSafeAreaInsets();
  // isMaximized can already be true while the window is still growing, so the resize flag has to
  // hold these views back until it ends.
  const showMaximizedViews = isMaximized && !isResizing;
  return (
    <View style={styles.page} testID={TestIds.deletedStreamPage}>
      <BluredCover stream={stream} />
      <View style={styles.centre} pointerEvents="none">
        <SvgAsset name="assets/error.svg" size={36} color={AppColors.white} />
        <View style={styles.gap} />
        {showMaximizedViews && <Text style={styles.text}>{strings.streamDeleted}</Text>}
      </View>
      {showMaximizedViews && (
        <View style={[styles.minimize, { top: insets.top + 7, left: insets.left + 10 }]}>
          <MinimizeButton onTap={onClose} />
        </View>
      )}
    </View>
  );
}

/**
 * The centre layer covers the whole page, which is why it lets touches through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.videoPlaceholder, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 2 },
  text: { ...AppFonts.montserrat.medium, fontSize: 16, color: AppColors.white, textAlign: 'center' },
  minimize: { position: 'absolute' },
});
