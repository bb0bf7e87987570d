import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { PriceUtils } from '@/core/tools/price_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { RowProductPrice } from '@/core/widgets/product/row_product_price';
import { ProductDto } from '@/data/dto/product_dto';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

const globalEventViewModel = serviceResolver(GlobalEventViewModel);
const signOverlayGate = serviceResolver(SignOverlayGate);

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
  const previous = useRef<ProductDto | null>(null);
  if (previous.current === null) {
    // Before the first state arrives, which reads the product.
    viewModel.init(product);
    previous.current = product;
  }
  const state = useViewModelState(viewModel);

  useEffect(() => {
    const old = previous.current;
    previous.current = product;
    // The page's data changed the mark (a heart toggled elsewhere): the cell follows it.
    if (old === null || old.favourite === product.favourite) return;
    viewModel.init(product);
    viewModel.clearState();
  }, [product, viewModel]);

  useEffect(() => {
    const subscription = viewModel.observe().subscribe((next) => {
      if (next.type !== 'idle' || next.favouriteState?.type !== 'toggled') return;
      globalEventViewModel().post(Event.updateProduct(next.product));
      viewModel.clearFavouriteState();
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  const shown = state.type === 'idle' ? state.product : product;
  const variant = PriceUtils.findLowestPriceVariant(shown.variants.items);
  const name = ProductDto.fullProductName(shown);
  const onHeart = () => {
    // A guest gets the sign-in sheet and nothing else.
    if (signOverlayGate().willPushBottomSheet()) return;
    viewModel.toggleFavourite();
  };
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
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  picture: { height: PICTURE_HEIGHT, overflow: 'hidden', backgroundColor: AppColors.placeholderBackground },
  price: { paddingTop: 6 },
  name: { ...AppFonts.montserrat.regular, marginTop: 2, fontSize: 10, color: AppColors.secondaryGrey },
  badge: { position: 'absolute', top: 4, right: 4 },
});
