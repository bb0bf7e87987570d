import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';

export interface VariantBottomCellProps {
  readonly variant: VariantItemDto;
}

/** The picker's row height. */
const VARIANT_BOTTOM_CELL_HEIGHT = 46;

/** A variant's line in a size picker: its name and, when stock is low or out, a warning. */
function variantCellLine(variant: VariantItemDto, strings: AppLocalizations): { text: string; color: string } {
  const name = variant.name ?? '';
  const quantity = variant.quantity;
  if (quantity === undefined || quantity === null || quantity > 5) return { text: name, color: AppColors.black };
  if (quantity <= 0) return { text: `${name} (${strings.unavailable})`, color: AppColors.blackAt38 };
  return { text: `${name} - ${strings.productsLeft(quantity)}`, color: AppColors.brandRed };
}

/** Where a size picker starts: the first variant not sold out (none when all are). */
export function firstVariantInStock(variants: readonly VariantItemDto[]): VariantItemDto | undefined {
  return variants.find(
    (variant) => variant.quantity === undefined || variant.quantity === null || variant.quantity > 0,
  );
}

/** One variant in the size pickers, with its stock warning. */
export function VariantBottomCell({ variant }: VariantBottomCellProps) {
  const strings = useStrings();
  const line = variantCellLine(variant, strings);
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} style={[styles.text, { color: line.color }]}>
        {line.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: VARIANT_BOTTOM_CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center', ...AppFonts.montserrat.regular },
});
