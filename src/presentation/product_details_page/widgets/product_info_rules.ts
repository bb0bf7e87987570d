import { type VariantItemDto } from '@/data/dto/variant_item_dto';

/** What the info cell decides from a product's variants. */
export const ProductInfoRules = {
  /** At least one variant is not sold out; a variant without a quantity counts as in stock. */
  isAvailable: (variants: readonly VariantItemDto[]): boolean =>
    variants.some((variant) => variant.quantity === undefined || variant.quantity === null || variant.quantity !== 0),

  /** The one variant in stock when exactly one is (a missing quantity counts as none in stock). */
  getDefaultVariantIfIsSingle(variants: readonly VariantItemDto[]): VariantItemDto | undefined {
    const inStock = variants.filter((variant) => (variant.quantity ?? 0) > 0);
    return inStock.length === 1 ? inStock[0] : undefined;
  },

  /** The stock note's case for a chosen variant: none above 5. */
  stockNote(
    variant: VariantItemDto,
  ): { readonly kind: 'unavailable' } | { readonly kind: 'left'; readonly count: number } | null {
    const quantity = variant.quantity ?? 0;
    if (quantity === 0) return { kind: 'unavailable' };
    if (quantity <= 5) return { kind: 'left', count: quantity };
    return null;
  },
};
