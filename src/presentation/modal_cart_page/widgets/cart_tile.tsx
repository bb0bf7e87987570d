/*
 * Shows a single cart line and turns its presses into callbacks, pickers or a route, without
 * changing the cart itself. The chosen variant and the badge are derived from the props on each
 * draw through CartLineRules, and the price, the size text and both pickers depend on that same
 * lookup. A choice in a picker goes to the owner's update callback, and the line changes on screen
 * only when new props come back. An outer shell handles the divider, so the memoised body stays
 * untouched when the line's position changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { ProductDetailsFromStreamArguments } from '@/core/navigation/arguments/product_details_from_stream_arguments';
import { RouteName } from '@/core/navigation/route_name';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { ColumnProductPrice } from '@/core/widgets/product/column_product_price';
import { VariantBottomCell } from '@/core/widgets/product/variant_bottom_cell';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UpdateCartProductBody } from '@/data/dto/update_cart_product_body';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { useStrings } from '@/l10n/use_strings';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { CartLineRules } from './cart_line_rules';

/**
 * Holds a resolver function, not the gate: the service is looked up at the moment of the press, so
 * this module can load before it is registered.
 */
const signOverlayGate = serviceResolver(SignOverlayGate);

/**
 * Apart from isLastLine, these props reach the memoised body and are compared by identity. A
 * callback or product object created anew on each parent render would redraw the tile each time.
 */
export interface CartTileProps {
  readonly itemIdentifier: string;
  readonly quantity: number;
  /**
   * An id that matches none of the product's variants is allowed for: the line is then drawn as
   * unavailable, without price or size.
   */
  readonly variant: string | undefined;
  readonly isLastLine: boolean;
  readonly product: ProductDto;
  readonly onDelete: () => void;
  readonly updateCartProduct: (itemIdentifier: string, body: UpdateCartProductBody) => Promise<void>;
  readonly fromStream: StreamItemDto | undefined;
}

/** The height of a tile's picture and column. */
const CART_TILE_HEIGHT = 132;

/** One cart line: picture, name, price, availability badge, variant and amount rows, delete icon. */
export function CartTile({ isLastLine, ...line }: CartTileProps) {
  // isLastLine is taken out of the spread on purpose; passed on, it would make the body redraw
  // whenever a neighbouring line is removed.
  return (
    <View testID={`${TestIds.cartTile}-${line.itemIdentifier}`}>
      <TileBody {...line} />
      {isLastLine ? null : <View style={styles.divider} />}
    </View>
  );
}

/** Drawn again only when its line changes: a line that becomes the last, or leaves, only loses its divider. */
const TileBody = memo(function TileBody(props: Omit<CartTileProps, 'isLastLine'>) {
  const { itemIdentifier, quantity, variant, product, onDelete, updateCartProduct, fromStream } = props;
  const strings = useStrings();
  // Undefined when the variant is gone. The amount picker then stays closed, but the size picker
  // still opens, so the user can move the line to a size that exists.
  const selected = CartLineRules.selectedVariant(product, variant);
  // With quantity 3 and 2 in stock this is the "left" case with stock 2; with nothing in stock it
  // is "unavailable".
  const badge = CartLineRules.badge(selected, quantity);

  const chooseVariant = () => {
    // A true result means the gate has taken over the press with its sign-in sheet, so no picker
    // may open as well. It is asked before the variants are looked at, so a guest gets the sign-in
    // even for a product without any.
    if (signOverlayGate().willPushBottomSheet()) return;
    const variants = product.variants?.items ?? [];
    // A product without variants leaves nothing to choose, so the press does nothing.
    if (variants.length === 0) return;
    new QuovelPicker<VariantItemDto>({
      title: strings.chooseSize,
      items: variants,
      itemBuilder: (item) => <VariantBottomCell variant={item} />,
      // The wheel starts on the line's own size; a size gone from the list starts it on the first.
      preselected: selected ?? null,
      // Keeps the line's quantity even if the new size has fewer pieces: a line of 3 moved to a
      // size with 2 left is sent as 3, and the badge tells the shortage if the cart comes back
      // that way. The promise is not awaited here, so handling a failed update is up to the
      // callback.
      onSelected: (item) => void updateCartProduct(itemIdentifier, { quantity, variant: item.id }),
    }).show();
  };

  const chooseAmount = () => {
    // Only a known stock of 0 closes the picker; a missing figure passes and offers 1 to 10.
    if (selected === undefined || selected.quantity === 0) return;
    new QuovelPicker<number>({
      title: strings.chooseAmount,
      items: CartLineRules.amounts(selected),
      preselected: quantity,
      // Sends the line's own variant id back with the new amount; it is the id the selected
      // variant was found by.
      onSelected: (amount) => void updateCartProduct(itemIdentifier, { quantity: amount, variant }),
    }).show();
  };

  const openDetails = () => {
    // Tested against undefined and null instead of truthiness, so an id of 0 would still count as
    // a stream.
    const streamId = fromStream?.id;
    // The details route receives one of two argument shapes, and its page has to tell them apart;
    // the leading true marks the cart as the origin.
    rootNavigator.pushNamed(
      RouteName.productDetails,
      streamId !== undefined && streamId !== null
        ? new ProductDetailsFromStreamArguments(true, product, streamId)
        : product,
    );
  };

  // Used for the visible text, the details button's label and, after the word for removing, the
  // trash icon's label. That keeps the delete buttons of several lines distinct to a screen
  // reader.
  const name = ProductDto.fullProductName(product);
  const variantLabel = product.variants?.title ?? '';
  return (
    <View style={styles.tile}>
      {/* The picture opens the page too; the name below is the one control read out for it. */}
      <Pressable onPress={openDetails} accessible={false}>
        <CachedImage imageUrl={product.images?.[0] ?? null} width={100} height={CART_TILE_HEIGHT} fit="cover" />
      </Pressable>
      <View style={styles.column}>
        <Pressable style={styles.details} onPress={openDetails} accessibilityRole="button" accessibilityLabel={name}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.priceRow}>
            {selected ? <ColumnProductPrice variant={selected} /> : null}
            <View style={styles.priceGap} />
            {badge.type === 'none' ? null : (
              <View style={styles.badge} testID={TestIds.cartBadge}>
                <Text style={styles.badgeText}>
                  {badge.type === 'left' ? strings.onlyProductsLeft(badge.stock) : strings.unavailable}
                </Text>
              </View>
            )}
          </View>
        </Pressable>
        <View style={styles.bottomRow}>
          <View>
            <PickerRow label={variantLabel} value={selected?.name ?? ''} onPress={chooseVariant} />
            <View style={styles.rowGap} />
            <PickerRow label={strings.amount} value={String(quantity)} onPress={chooseAmount} />
          </View>
          <Pressable
            style={styles.trash}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={`${strings.remove} ${name}`}
            hitSlop={4}
          >
            <SvgAsset name="assets/trash.svg" size={22} color={AppColors.black} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** A labelled value that opens a picker: "Size: M ⌄". */
function PickerRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  // The label joins both texts so that the row is read out as one control, "Size: M". The flexible
  // spacer pushes the value and arrow to the right edge of the fixed width.
  return (
    <Pressable
      style={styles.pickerRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={styles.pickerLabel} numberOfLines={1}>
        {`${label}: `}
      </Text>
      <View style={styles.flex} />
      <Text style={styles.pickerValue} numberOfLines={1}>
        {value}
      </Text>
      <View style={styles.arrowGap} />
      <SvgAsset name="assets/arrow_down.svg" size={16} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * The column is as tall as the picture. Its two picker rows of 32 and the gap of 2 take 66 of the
 * 132, which leaves 66 for the name and price, 6 of them padding. Taller rows would squeeze the
 * name, so change these heights together.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', marginHorizontal: 10, padding: 12 },
  column: { flex: 1, height: CART_TILE_HEIGHT, marginLeft: 12, justifyContent: 'space-between' },
  details: { flex: 1, justifyContent: 'space-between', paddingBottom: 6 },
  name: { ...AppFonts.montserrat.medium, fontSize: 12, color: AppColors.black },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceGap: { width: 25 },
  badge: { backgroundColor: AppColors.black, borderRadius: 13, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { ...AppFonts.montserrat.medium, fontSize: 12, color: AppColors.white },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  rowGap: { height: 2 },
  trash: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  pickerRow: {
    width: 150,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.placeholderForeground,
  },
  pickerLabel: { ...AppFonts.montserrat.medium, fontSize: 12, color: AppColors.black },
  pickerValue: { ...AppFonts.montserrat.bold, fontSize: 12, color: AppColors.black },
  arrowGap: { width: 6 },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
