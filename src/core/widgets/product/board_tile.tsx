/*
 * Draws a favourites card from its props and keeps no state. The heading and the picture strip are
 * separate press areas that both call onTap, while the lock sits outside them, so tapping it does
 * not also trigger onTap. The strip has a fixed set of cells, two large ones and a block of four
 * small ones, filled from the products in order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type ProductDto } from '@/data/dto/product_dto';
import { useStrings } from '@/l10n/use_strings';

export interface BoardTileProps {
  readonly title: string;
  /**
   * Shown as given, not derived from products, so the two may differ.
   */
  readonly count: number;
  /**
   * Positions 0 to 5 are drawn and later entries are ignored.
   */
  readonly products: readonly ProductDto[];
  /** With `onLockTap`, shows the lock; the profile gives both only on the user's own board. */
  readonly locked?: boolean;
  /**
   * The tile does not flip the lock itself; the icon changes when the parent passes a new locked
   * value.
   */
  readonly onLockTap?: () => void;
  readonly onTap: () => void;
}

const GAP = 4;

/** The card of a favourite-products board: title, count, lock, and the first six pictures. */
export function BoardTile({ title, count, products, locked, onLockTap, onTap }: BoardTileProps) {
  const strings = useStrings();
  // A position past the last product still gives a grey box, so the layout holds its shape: three
  // products fill cells 0 to 2 and leave 3 to 5 plain. A product without pictures is a different
  // case and still goes to CachedImage, with an undefined address.
  const cell = (index: number, style: object) => {
    const product = products[index];
    return (
      <View key={index} style={[styles.cell, style]}>
        {product === undefined ? null : <CachedImage imageUrl={product.images[0]} fit="cover" placeholderFit="cover" />}
      </View>
    );
  };
  // The lock is tested against undefined rather than for truth, because locked = false must still
  // show the open lock.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.heading}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.count}>{strings.itemCount(count)}</Text>
        </Pressable>
        {locked === undefined || onLockTap === undefined ? null : (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={strings.lockToggle}
            aria-checked={locked}
            onPress={onLockTap}
            hitSlop={8}
          >
            <SvgAsset name={locked ? 'assets/locked.svg' : 'assets/unlocked.svg'} size={26} color={AppColors.black} />
          </Pressable>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.strip}>
        {cell(0, styles.large)}
        {cell(1, styles.large)}
        <View style={styles.smallColumn}>
          <View style={styles.smallRow}>
            {cell(2, styles.small)}
            {cell(3, styles.small)}
          </View>
          <View style={styles.smallRow}>
            {cell(4, styles.small)}
            {cell(5, styles.small)}
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card's 190 less 16 of padding leaves 174. The strip takes 131 plus its margin of 6, so 37
 * remain for the title and count.
 */
const styles = StyleSheet.create({
  card: {
    height: 190,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 14,
    padding: 8,
    backgroundColor: AppColors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1 },
  title: { fontSize: 14, color: AppColors.black, ...AppFonts.montserrat.bold },
  count: { fontSize: 12, color: AppColors.blackAt38, ...AppFonts.montserrat.regular },
  strip: { height: 131, marginTop: 6, flexDirection: 'row', gap: GAP },
  cell: { overflow: 'hidden', backgroundColor: AppColors.boardCellGrey },
  large: { flex: 1 },
  smallColumn: { flex: 1, gap: GAP },
  smallRow: { flex: 1, flexDirection: 'row', gap: GAP },
  small: { flex: 1 },
});
