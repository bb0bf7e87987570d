/*
 * Lays out a section as a title row above the caller's content. The link at the row's end exists
 * only when a handler is given, so a section without one shows the bare title.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

export interface ShopHeaderProps {
  /**
   * May be empty: the link's accessibility label is trimmed, so it then reads as the "more" text
   * with no trailing space.
   */
  readonly title: string;
  /**
   * Gets no side padding from here, unlike the title row with its 16, so content that wants an
   * inset brings its own.
   */
  readonly children: ReactNode;
  /** Given: a "more" link at the end of the title row. */
  readonly onMore?: () => void;
}

/** A row's title with its "more" link, then the row's content. */
export function ShopHeader({ title, children, onMore }: ShopHeaderProps) {
  const strings = useStrings();
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {onMore === undefined ? null : (
          <Pressable
            style={styles.more}
            onPress={onMore}
            accessibilityRole="link"
            accessibilityLabel={`${strings.more} ${title}`.trim()}
            hitSlop={8}
          >
            <Text style={styles.moreText}>{strings.more}</Text>
            <View style={styles.arrow}>
              <SvgAsset name="assets/arrow_left.svg" size={12} color={AppColors.secondaryGrey} />
            </View>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * flexShrink lets a long title give way and be cut to one line, which keeps the link on screen.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  title: { ...AppFonts.montserrat.semiBold, fontSize: 16, color: AppColors.primaryText, flexShrink: 1 },
  more: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  moreText: { ...AppFonts.montserrat.medium, fontSize: 12, color: AppColors.secondaryGrey },
  // The back arrow turned round points forward.
  arrow: { marginLeft: 2, transform: [{ rotate: '180deg' }] },
});
