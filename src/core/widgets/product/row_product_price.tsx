import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { PriceUtils } from '@/core/tools/price_utils';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';

export interface RowProductPriceProps {
  readonly variant: VariantItemDto;
  readonly fontSize: number;
}

/** A variant is reduced when it carries a former price other than 0. */
export function isReduced(variant: VariantItemDto): boolean {
  return variant.compareAtPrice !== undefined && variant.compareAtPrice !== null && variant.compareAtPrice !== 0;
}

/** A variant's price on one line; a reduced one in red, followed by its former price struck through. */
export function RowProductPrice({ variant, fontSize }: RowProductPriceProps) {
  const price = PriceUtils.parsePrice(variant.price);
  if (!isReduced(variant)) {
    return <Text style={[styles.price, { fontSize, color: AppColors.primaryText }]}>{price}</Text>;
  }
  return (
    <View style={styles.row}>
      <Text style={[styles.price, { fontSize, color: AppColors.brandRed }]}>{price}</Text>
      <View style={styles.gap} />
      <Text numberOfLines={1} style={[styles.former, { fontSize }]}>
        {PriceUtils.parsePrice(variant.compareAtPrice)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  price: { ...AppFonts.montserrat.semiBold },
  gap: { width: 6 },
  former: {
    flex: 1,
    color: AppColors.formerPriceGrey,
    textDecorationLine: 'line-through',
    ...AppFonts.montserrat.regular,
  },
});
