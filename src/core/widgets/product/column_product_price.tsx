/*
 * Shows a variant's price as a single text, or as a row of two when isReduced, the test it takes
 * from the row view's module, finds a reduction. Both amounts go through PriceUtils.parsePrice and
 * so are formatted alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { PriceUtils } from '@/core/tools/price_utils';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';

import { isReduced } from './row_product_price';

export interface ColumnProductPriceProps {
  readonly variant: VariantItemDto;
}

/** The cart line's price: a reduced one in red beside its smaller former price, else the price alone. */
export function ColumnProductPrice({ variant }: ColumnProductPriceProps) {
  const price = PriceUtils.parsePrice(variant.price);
  // Returning here keeps a missing or zero compareAtPrice from being formatted as a former price
  // below.
  if (!isReduced(variant)) {
    return <Text style={[styles.price, styles.plain]}>{price}</Text>;
  }
  return (
    <View style={styles.row}>
      <Text style={[styles.price, styles.reduced]}>{price}</Text>
      <View style={styles.gap} />
      <Text numberOfLines={1} style={styles.former}>
        {PriceUtils.parsePrice(variant.compareAtPrice)}
      </Text>
    </View>
  );
}

/**
 * The former price may shrink and stays on one line, so in a narrow row it is cut short before the
 * current price is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  price: { fontSize: 14, ...AppFonts.montserrat.semiBold },
  plain: { color: AppColors.primaryText, marginTop: 12 },
  reduced: { color: AppColors.brandRed, textAlign: 'center' },
  gap: { width: 6 },
  former: {
    flexShrink: 1,
    fontSize: 10,
    textAlign: 'center',
    color: AppColors.formerPriceGrey,
    textDecorationLine: 'line-through',
    ...AppFonts.montserrat.regular,
  },
});
