import { Lenient } from './lenient';

/** One cart line of the begin-checkout event. */
interface BeginCheckoutProduct {
  readonly id?: string;
  /** The line's price in minor units. */
  readonly total?: number;
  readonly qty?: number;
}

const BeginCheckoutProduct = {
  toJson: (product: BeginCheckoutProduct) => ({
    id: Lenient.orNull(product.id),
    total: Lenient.orNull(product.total),
    qty: Lenient.orNull(product.qty),
  }),
};

/** The analytics body of moving from the cart to the checkout. */
export interface BeginCheckoutBody {
  readonly cartId?: string;
  /** The cart's total in minor units. */
  readonly total?: number;
  readonly currency?: string;
  readonly products: readonly BeginCheckoutProduct[];
}

export const BeginCheckoutBody = {
  /** The compact JSON text of the body. */
  toJson: (body: BeginCheckoutBody): string =>
    JSON.stringify({
      cart_id: Lenient.orNull(body.cartId),
      total: Lenient.orNull(body.total),
      currency: Lenient.orNull(body.currency),
      products: body.products.map(BeginCheckoutProduct.toJson),
    }),
};
