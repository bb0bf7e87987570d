/*
 * Draws the price, name, two buttons and stock note of a product, and decides what a press on the
 * add button does. The selection belongs to the parent: it arrives as selectedVariant, and the
 * cell only reports presses through its callbacks. The price, the variant label, the note and the
 * action of the add button all follow from whether a variant is selected. Availability is passed
 * in separately and switches both buttons together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { PriceUtils } from '@/core/tools/price_utils';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';
import { RowProductPrice } from '@/core/widgets/product/row_product_price';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type AddProductBody } from '@/data/dto/add_product_body';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { type VariantsDto } from '@/data/dto/variants_dto';
import { useStrings } from '@/l10n/use_strings';

import { ProductInfoRules } from './product_info_rules';

export interface ProductInfoCellProps {
  readonly productId: string | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  /**
   * Concerns the product as a whole, not the selected variant: when false, both buttons are
   * disabled and the add button's label says that nothing is available.
   */
  readonly available: boolean;
  /**
   * Called only when a variant is selected, with that variant's id and price.
   */
  readonly onAddToCart: (body: AddProductBody) => void;
  readonly variants: VariantsDto;
  /**
   * When undefined, the cell shows the lowest price and the title of the variants, draws no note,
   * and the add button opens the picker.
   */
  readonly selectedVariant: VariantItemDto | undefined;
  /** Opens the variant picker. */
  readonly onChooseVariant: () => void;
  /**
   * Disables the add button alone; the variant button can still be pressed during an add.
   */
  readonly addInProgress: boolean;
}

/** A product's price, name, variant button, add button and stock note. */
export function ProductInfoCell({
  productId,
  title,
  subtitle,
  available,
  onAddToCart,
  variants,
  selectedVariant,
  onChooseVariant,
  addInProgress,
}: ProductInfoCellProps) {
  const strings = useStrings();
  // A product without variants has no price to show.
  const priced = selectedVariant ?? PriceUtils.findLowestPriceVariant(variants.items);
  // A missing or empty subtitle drops the dash as well: "Modabrand" and "Dress" give "Modabrand –
  // Dress", without the subtitle just "Dress".
  const name = subtitle ? `${subtitle} \u2013 ${title ?? ''}` : (title ?? '');
  // The selected variant's name, such as "S", takes precedence over the title of the variants,
  // where "Size" becomes "SIZE". With neither, the label is empty.
  const variantLabel = (selectedVariant?.name ?? variants.title ?? '').toUpperCase();
  const tint = available ? AppColors.black : AppColors.blackAt20;
  // Null covers two cases, no selection and a selected variant whose stock needs no remark; either
  // way the text is left out of the layout.
  const note = selectedVariant === undefined ? null : ProductInfoRules.stockNote(selectedVariant);
  // Without a selection there is no variant id to send, so the press leads to the picker and
  // nothing is added yet.
  const add = () => {
    if (selectedVariant === undefined) {
      onChooseVariant();
      return;
    }
    // The price is the variant's own number, for example { product: 'p-1', variant: 'v-S', price:
    // 3900 }.
    onAddToCart({ product: productId, variant: selectedVariant.id, price: selectedVariant.price });
  };
  return (
    <View style={styles.cell}>
      {priced === undefined ? null : <RowProductPrice variant={priced} fontSize={14} />}
      <Text style={styles.name}>{name}</Text>
      <View style={styles.buttons}>
        <View style={[styles.half, styles.leftHalf]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={variantLabel}
            accessibilityState={{ disabled: !available }}
            disabled={!available}
            onPress={onChooseVariant}
            style={[styles.variantButton, { borderColor: tint }]}
          >
            <Text style={[styles.variantLabel, { color: tint }]} numberOfLines={1}>
              {variantLabel}
            </Text>
            <SvgAsset name="assets/arrow_down.svg" size={16} color={tint} />
          </Pressable>
        </View>
        <View style={styles.half}>
          <QuovelButton.filled
            style={QuovelFilledButtonStyle.orange}
            textMaxLines={2}
            label={available ? strings.addToCart : strings.noProductsAvailable}
            onTap={available && !addInProgress ? add : undefined}
          />
        </View>
      </View>
      {note === null ? null : (
        <Text
          testID={TestIds.productStockNote}
          style={[styles.note, { color: note.kind === 'unavailable' ? AppColors.blackAt38 : AppColors.brandRed }]}
        >
          {note.kind === 'unavailable' ? strings.unavailable : strings.productsLeft(note.count)}
        </Text>
      )}
    </View>
  );
}

/**
 * Both halves have flex 1, so they share equally what the left half's margin of 10 leaves: a row
 * 330 wide gives 160 to each.
 */
const styles = StyleSheet.create({
  cell: {
    borderTopWidth: 1,
    borderTopColor: AppColors.infoCellBorder,
    paddingLeft: 16,
    paddingTop: 8,
    paddingRight: 16,
    paddingBottom: 6,
    alignItems: 'stretch',
  },
  name: { ...AppFonts.montserrat.regular, marginTop: 2, fontSize: 14, color: AppColors.secondaryGrey },
  buttons: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1 },
  leftHalf: { marginRight: 10 },
  variantButton: {
    height: 36,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  variantLabel: { ...AppFonts.montserrat.medium, flex: 1, fontSize: 14 },
  note: { ...AppFonts.montserrat.medium, fontSize: 14, textAlign: 'left', paddingLeft: 4, paddingTop: 4 },
});
