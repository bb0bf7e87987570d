/*
 * Draws one product row of a stream's drawer and lets a viewer add one of its variants to the
 * cart. The add button opens a size picker, the picker's choice calls `addProductToCart`, and the
 * outcome comes back as `addingState` inside the view model's state. Two effects react to a
 * finished add: one reports a refusal in the snack bar, the other schedules the return to the
 * plain add icon. The row creates no view model itself, so a `StreamProductViewModel` must be
 * provided above it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { PriceUtils } from '@/core/tools/price_utils';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { isReduced } from '@/core/widgets/product/row_product_price';
import { useFavouriteProduct } from '@/presentation/streamer_view/widgets/use_favourite_product';
import { firstVariantInStock, VariantBottomCell } from '@/core/widgets/product/variant_bottom_cell';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type ProductDto } from '@/data/dto/product_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { useStrings } from '@/l10n/use_strings';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

/**
 * The row's padding of 5 on each side leaves 100 - 10 = 90 for the card's height, which is the
 * height of `styles.picture`. In width 207 - 10 = 197 remains, of which picture and text take 75 +
 * 107 = 182. Change these sizes together.
 */
const STORE_ROW_WIDTH = 207;
const STORE_ROW_HEIGHT = 100;
/**
 * Time the success icon or error mark stays before its status is cleared.
 */
const STATUS_CLEAR_MS = 500;

export interface StreamStoreListItemProps {
  readonly product: ProductDto;
  readonly onTap: (product: ProductDto) => void;
  /**
   * `streamId` and `isLive` are not drawn; they only travel with the add call. `isStreamer` hides
   * the add button.
   */
  readonly streamId: number;
  readonly isLive: boolean;
  readonly isStreamer: boolean;
  /** Opens the size picker; the wheel picker of the bottom sheet unless a test gives its own. */
  readonly showPicker?: (picker: QuovelPicker<VariantItemDto>) => void;
}

const showInSheet = (picker: QuovelPicker<VariantItemDto>) => picker.show();

/** The key of a product row in a stream's drawer. */
export const storeRowKey = (streamId: number, product: ProductDto): string => `${streamId}_${product.id ?? ''}`;

/** One product of the drawer, over its own `StreamProductViewModel` provided above it. */
export function StreamStoreListItem({
  product,
  onTap,
  streamId,
  isLive,
  isStreamer,
  showPicker = showInSheet,
}: StreamStoreListItemProps) {
  const strings = useStrings();
  const viewModel = useViewModel(StreamProductViewModel);
  const { state, onHeart } = useFavouriteProduct(viewModel, product, { skipHeldState: true });

  // A refused add says why, in the snack bar the cart uses for the backend's messages.
  const addingState = state.type === 'idle' ? state.addingState : undefined;
  // Remembers the last refusal reported, compared by object identity. When the status is cleared
  // the refusal turns null but this stays, so the same exception object is not reported again,
  // while a new failure with its own object is.
  const told = useRef<unknown>(null);
  const refusal = addingState?.type === 'error' ? addingState.exception : null;
  useEffect(() => {
    if (refusal === null || told.current === refusal) return;
    told.current = refusal;
    serviceLocator.get(SnackBarUtils).showApiExceptionSnackBar(refusal);
  }, [refusal]);

  const adding = addingState?.type;
  // Only these two outcomes end an add, so an add still running starts no clearing timer.
  const settled = adding === 'addedToCart' || adding === 'error';
  // A set and not a single handle, because the effect below does not cancel its earlier timer when
  // it runs again. With a status shown at 0 ms and another state at 200 ms, timers are pending for
  // 500 and 700 ms at once.
  const clearings = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!settled) return;
    // Every build showing the status schedules one; clearing a cleared status changes nothing.
    const handle = setTimeout(() => {
      clearings.current.delete(handle);
      viewModel.clearAddToCartState();
    }, STATUS_CLEAR_MS);
    clearings.current.add(handle);
  }, [settled, state, viewModel]);
  // The empty dependency list makes this cleanup run on unmount, so no leftover timer calls the
  // view model of a row that is gone.
  useEffect(() => {
    const pending = clearings.current;
    return () => pending.forEach((handle) => clearTimeout(handle));
  }, []);

  // Must stay below all hooks: React needs the same hook calls in the same order on every render.
  if (state.type === 'empty') return <View style={styles.empty} />;
  // From here on the row uses the view model's product, not the `product` prop, and that is also
  // what `onTap` receives.
  const shown = state.product;
  const variants = shown.variants?.items ?? [];
  // Undefined when no variant is found; both price lines are then left out.
  const variant = PriceUtils.findLowestPriceVariant(variants);
  // Subtitle "Linen" with title "Shirt" gives "Linen - Shirt"; without a subtitle the title stands
  // alone, and with neither the name is an empty string.
  const name = shown.subtitle ? `${shown.subtitle} - ${shown.title ?? ''}` : (shown.title ?? '');

  const onAdd = () => {
    // The sign-in gate is asked first: when it answers true, the tap ends here and no picker
    // opens.
    if (serviceLocator.get(SignOverlayGate).willPushBottomSheet()) return;
    if (variants.length === 0) return;
    showPicker(
      new QuovelPicker<VariantItemDto>({
        items: variants,
        title: strings.chooseSize,
        itemBuilder: (item) => <VariantBottomCell variant={item} />,
        preselected: firstVariantInStock(variants),
        // A choice is dropped unless both the product and the variant have an id, since the add
        // call needs the two. A missing price is sent as 0.
        onSelected: (chosen) => {
          if (shown.id === undefined || shown.id === null || chosen.id === undefined || chosen.id === null) return;
          viewModel.addProductToCart(isLive, chosen.price ?? 0, shown.id, streamId, chosen.id);
        },
      }),
    );
  };

  // The add button is a sibling of the card, not its child, so pressing it does not also run
  // `onTap`. It hangs 14 below the row's edge, and inside the card `overflow: 'hidden'` would cut
  // it off. The error mark covers the whole row but takes no touches, so card and button stay
  // usable beneath it.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => onTap(shown)} style={styles.card}>
        <View style={styles.picture}>
          <CachedImage imageUrl={shown.images?.[0]} fit="cover" />
          <View style={styles.heart}>
            <RoundFavouriteBadge.small
              colorScheme={FavouriteBadgeColorScheme.red}
              selected={shown.favourite === true}
              onTap={onHeart}
            />
          </View>
        </View>
        <View style={styles.info}>
          <Text numberOfLines={3} style={styles.title}>
            {name}
          </Text>
          <View style={styles.gap} />
          {variant !== undefined && isReduced(variant) ? (
            <Text numberOfLines={1} style={styles.oldPrice}>
              {PriceUtils.parsePrice(variant.compareAtPrice)}
            </Text>
          ) : null}
          {variant === undefined ? null : (
            <Text numberOfLines={1} style={styles.price}>
              {PriceUtils.parsePrice(variant.price)}
            </Text>
          )}
        </View>
      </Pressable>
      {adding === 'error' ? (
        <View style={styles.errorMark} pointerEvents="none">
          <SvgAsset name="assets/error.svg" size={48} color={AppColors.brandRed} />
        </View>
      ) : null}
      {isStreamer || variants.length === 0 ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={strings.addToCart} onPress={onAdd} style={styles.add}>
          <SvgAsset
            name={adding === 'addedToCart' ? 'assets/succeed_icon.svg' : 'assets/add.svg'}
            size={28}
            color={AppColors.streamRed}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { width: STORE_ROW_WIDTH, height: STORE_ROW_HEIGHT, padding: 5 },
  card: { flex: 1, flexDirection: 'row', borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.black },
  picture: { width: 75, height: 90 },
  heart: { position: 'absolute', top: 4, right: 4 },
  info: { width: 107, paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'space-evenly' },
  title: { color: AppColors.white, fontSize: 12, ...AppFonts.montserrat.bold },
  gap: { height: 2 },
  oldPrice: {
    color: AppColors.white,
    fontSize: 10,
    textDecorationLine: 'line-through',
    ...AppFonts.montserrat.regular,
  },
  price: { color: AppColors.streamRed, fontSize: 12, ...AppFonts.montserrat.semiBold },
  errorMark: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    position: 'absolute',
    right: 7,
    bottom: -14,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
