import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { serviceLocator } from '@/core/di/service_locator';
import { AppLogger } from '@/core/tools/app_logger';
import { PriceUtils } from '@/core/tools/price_utils';
import { useViewModelReader } from '@/core/view_model/view_model_mixin';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { ProductDto } from '@/data/dto/product_dto';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { RowProductPrice } from '@/core/widgets/product/row_product_price';
import { useFavouriteProduct } from './use_favourite_product';

export interface ProductTileProps {
  readonly product: ProductDto;
  /** Where a tap opens the product; the inner navigator unless a test gives its own. */
  readonly navigator?: Pick<AppNavigator, 'pushNamed'>;
}

/** The provider key its host gives the tile's own view model. */
export const productTileKey = (product: ProductDto): string => `product_list_${product.id ?? ''}`;

/**
 * A product in a grid: picture, lowest price, name and a favourite heart. The host provides it a
 * `StreamProductViewModel` of its own, keyed by `productTileKey`; the tile makes it at the first heart tap, so a
 * flung grid builds none.
 */
export function ProductTile({ product, navigator = appNavigator }: ProductTileProps) {
  const read = useViewModelReader(StreamProductViewModel);
  // The view model made here, for the provider that gave it (a renewed provider brings back the bare tile).
  const [made, setMade] = useState<{ readonly read: typeof read; readonly viewModel: StreamProductViewModel } | null>(
    null,
  );
  const viewModel = made?.read === read ? made.viewModel : null;
  const [followed, setFollowed] = useState<{
    readonly viewModel: StreamProductViewModel;
    readonly shown: ProductDto;
  }>();
  const bound = useRef<(() => void) | null>(null);
  // Read at the tap, so the heart's callback, and with it the drawn tile, stays the same across new product objects.
  const latest = useRef(product);
  useLayoutEffect(() => {
    latest.current = product;
  });

  const onHeart = useCallback(() => {
    if (bound.current) return bound.current();
    // A guest gets the sign-in sheet and nothing else.
    if (serviceLocator.get(SignOverlayGate).willPushBottomSheet()) return;
    const made = read();
    made.init(latest.current);
    // Idle with the product, so the toggle is taken now, as a tile made with its view model takes it.
    made.clearState();
    made.toggleFavourite();
    setMade({ read, viewModel: made });
  }, [read]);

  const shown = viewModel !== null && followed?.viewModel === viewModel ? followed.shown : product;
  const view = useMemo(() => {
    const variant = PriceUtils.findLowestPriceVariant(shown.variants.items);
    const name = ProductDto.fullProductName(shown);
    return (
      <View style={styles.tile}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          style={styles.fill}
          onPress={() => navigator.pushNamed(RouteName.productDetails, shown)}
        >
          <View style={styles.picture}>
            <CachedImage imageUrl={shown.images[0]} fit="cover" placeholderFit="cover" />
          </View>
          <View style={styles.footer}>
            {variant === undefined ? null : <RowProductPrice variant={variant} fontSize={14} />}
            <Text numberOfLines={2} style={styles.name}>
              {name}
            </Text>
          </View>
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
  }, [shown, onHeart, navigator]);
  return (
    <>
      {view}
      {viewModel === null ? null : (
        <FavouriteFollower
          viewModel={viewModel}
          product={product}
          heartRef={bound}
          onShown={(next) => setFollowed({ viewModel, shown: next })}
        />
      )}
    </>
  );
}

/** Follows the tile's view model once its first heart tap made it, and takes the taps after it. */
function FavouriteFollower({
  viewModel,
  product,
  heartRef,
  onShown,
}: {
  readonly viewModel: StreamProductViewModel;
  readonly product: ProductDto;
  readonly heartRef: { current: (() => void) | null };
  readonly onShown: (shown: ProductDto) => void;
}) {
  const { state, onHeart } = useFavouriteProduct(viewModel, product, {
    onFollowed: () => AppLogger.d('ProductTest, productTile - update from didUpdate'),
    onToggled: () => AppLogger.d('ProductTest, productTile - update'),
  });
  // Until the first state (a microtask later) the tile draws the product it was given, which that state carries.
  const shown = state.type === 'idle' ? state.product : product;
  const report = useRef(onShown);
  useLayoutEffect(() => {
    report.current = onShown;
  });
  useLayoutEffect(() => report.current(shown), [shown]);
  useLayoutEffect(() => {
    heartRef.current = onHeart;
    return () => {
      heartRef.current = null;
    };
  }, [heartRef, onHeart]);
  return null;
}

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { flex: 1, overflow: 'hidden' },
  footer: { height: 61, paddingTop: 6 },
  name: { marginTop: 2, fontSize: 10, color: AppColors.secondaryGrey, ...AppFonts.montserrat.regular },
  badge: { position: 'absolute', top: 4, right: 4 },
});
