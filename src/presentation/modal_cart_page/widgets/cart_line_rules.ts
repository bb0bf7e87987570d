import { type ProductDto } from '@/data/dto/product_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';

/** The most pieces the amount picker offers. */
const MAX_AMOUNT = 10;

/** What a cart line can be bought as, read from its product and chosen variant. */
export const CartLineRules = {
  /** The first of the product's variants with the line's variant id. */
  selectedVariant(product: ProductDto, variantId: string | null | undefined): VariantItemDto | undefined {
    return product.variants?.items?.find((variant) => variant.id === variantId);
  },

  /** 1 to this many pieces are offered: the stock, at most 10; 10 without a stock figure. */
  amountBound(variant: VariantItemDto | undefined): number {
    const stock = variant?.quantity;
    if (variant === undefined || stock === undefined || stock === null || stock > MAX_AMOUNT) return MAX_AMOUNT;
    return stock;
  },

  amounts(variant: VariantItemDto | undefined): number[] {
    return Array.from({ length: Math.max(0, CartLineRules.amountBound(variant)) }, (_, i) => i + 1);
  },

  /** No such variant, or fewer pieces in stock than the line asks for; no stock figure counts as available. */
  isUnavailable(variant: VariantItemDto | undefined, quantity: number): boolean {
    if (variant === undefined) return true;
    const stock = variant.quantity;
    return stock !== undefined && stock !== null && stock < quantity;
  },

  /** The badge over the line: none, the pieces left, or "Unavailable". */
  badge(
    variant: VariantItemDto | undefined,
    quantity: number,
  ): { type: 'none' } | { type: 'left'; stock: number } | { type: 'unavailable' } {
    if (!CartLineRules.isUnavailable(variant, quantity)) return { type: 'none' };
    const stock = variant?.quantity;
    if (variant === undefined || stock === 0 || stock === undefined || stock === null) return { type: 'unavailable' };
    return { type: 'left', stock };
  },
};
