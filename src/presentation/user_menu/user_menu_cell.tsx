/*
 * Draws one row of the user menu from a text, an icon and a tap handler, and keeps no state of its
 * own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface UserMenuCellProps {
  /**
   * Serves both as the visible text and as the label by which screen readers and tests find the
   * row.
   */
  readonly text: string;
  readonly onTap: () => void;
  /**
   * Asset path of the icon, such as "assets/bell.svg"; it is drawn in black.
   */
  readonly icon: string;
}

/** A 62 px menu row: icon, text, chevron, a light divider below; the whole row is tappable. */
export function UserMenuCell({ text, onTap, icon }: UserMenuCellProps) {
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={text} onPress={onTap}>
      <View style={styles.content}>
        <View style={styles.icon}>
          <SvgAsset name={icon} size={20} color={AppColors.black} />
        </View>
        <Text style={styles.text}>{text}</Text>
        <SvgAsset name="assets/chevron_right.svg" size={20} color={AppColors.black} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The content takes the 61 px that the divider leaves of the 62. The text fills the free width,
 * which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 62, backgroundColor: AppColors.white },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 21, height: 20, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  text: { ...AppFonts.montserrat.regular, flex: 1, fontSize: AppTextSizes.body, color: AppColors.black },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
