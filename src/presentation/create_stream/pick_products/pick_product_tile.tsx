import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { PriceUtils } from '@/core/tools/price_utils';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { RowProductPrice } from '@/core/widgets/product/row_product_price';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { ProductDto } from '@/data/dto/product_dto';

const FOOTER_HEIGHT = 61;
const CHECKBOX_SIZE = 24;
const TEXT_SIZE = 14;

/** One of the streamer's products with its tick; a tap anywhere on it flips the tick. */
export const PickProductTile = memo(function PickProductTile({
  product,
  onToggle,
}: {
  readonly product: ProductDto;
  readonly onToggle: (product: ProductDto) => void;
}) {
  const ticked = product.isSelected === true;
  const variant = PriceUtils.findLowestPriceVariant(product.variants.items);
  const name = ProductDto.fullProductName(product);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => onToggle(product)}
      style={[styles.tile, ticked && styles.ticked]}
    >
      <View style={styles.picture}>
        <CachedImage imageUrl={product.images[0]} fit="cover" />
      </View>
      <View style={styles.footer}>
        {variant ? <RowProductPrice variant={variant} fontSize={TEXT_SIZE} /> : null}
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </View>
      <View style={[styles.checkbox, ticked && styles.checkboxTicked]} pointerEvents="none">
        {ticked ? <SvgAsset name="assets/check.svg" size={16} color={AppColors.white} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.transparent,
    overflow: 'hidden',
  },
  ticked: { borderColor: AppColors.brandRed },
  picture: { flex: 1, backgroundColor: AppColors.placeholderBackground },
  footer: { height: FOOTER_HEIGHT, paddingHorizontal: AppSpacing.s, paddingTop: AppSpacing.s, gap: AppSpacing.xxs },
  name: { ...AppFonts.montserrat.regular, fontSize: TEXT_SIZE, color: AppColors.secondaryGrey },
  checkbox: {
    position: 'absolute',
    top: AppSpacing.s,
    right: AppSpacing.s,
    width: CHECKBOX_SIZE,
    height: CHECKBOX_SIZE,
    borderRadius: AppSpacing.xs,
    borderWidth: 1.5,
    borderColor: AppColors.secondaryGrey,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: AppColors.brandRed, borderColor: AppColors.brandRed },
});
