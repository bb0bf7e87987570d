import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { PriceUtils } from '@/core/tools/price_utils';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { RowProductPrice } from '@/core/widgets/product/row_product_price';
import { useFavouriteProduct } from '@/presentation/streamer_view/widgets/use_favourite_product';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

export const PRODUCT_CELL_WIDTH = 130;
const PICTURE_HEIGHT = 160;

export interface ProductListCellProps {
  readonly product: ProductDto;
  readonly width?: number;
}

/**
 * A favouritable product in a row: picture, lowest price and name, over the
 * `StreamProductViewModel` its host provides.
 */
export function ProductListCell({ product, width = PRODUCT_CELL_WIDTH }: ProductListCellProps) {
  const viewModel = useViewModel(StreamProductViewModel);
  const { state, onHeart } = useFavouriteProduct(viewModel, product);

  const shown = state.type === 'idle' ? state.product : product;
  // The first state comes a moment after the cell is made and holds the same product: the cell is not drawn again.
  return <ProductCellBody product={shown} width={width} onHeart={onHeart} />;
}

const ProductCellBody = memo(function ProductCellBody({
  product: shown,
  width,
  onHeart,
}: Required<ProductListCellProps> & { readonly onHeart: () => void }) {
  const variant = PriceUtils.findLowestPriceVariant(shown.variants.items);
  const name = ProductDto.fullProductName(shown);
  return (
    <View style={[styles.cell, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => appNavigator.pushNamed(RouteName.productDetails, shown)}
      >
        <View style={[styles.picture, { width }]}>
          <CachedImage
            imageUrl={shown.images[0]}
            width={width}
            height={PICTURE_HEIGHT}
            fit="cover"
            placeholderFit="cover"
          />
        </View>
        <View style={styles.price}>
          {variant === undefined ? null : <RowProductPrice variant={variant} fontSize={14} />}
        </View>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
      </Pressable>
      <View style={styles.badge}>
        <RoundFavouriteBadge.small
          colorScheme={FavouriteBadgeColorScheme.white}
          selected={shown.favourite === true}
          onTap={onHeart}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, overflow: 'hidden', backgroundColor: AppColors.placeholderBackground },
  price: { paddingTop: 6 },
  name: { ...AppFonts.montserrat.regular, marginTop: 2, fontSize: 10, color: AppColors.secondaryGrey },
  badge: { position: 'absolute', top: 4, right: 4 },
});
