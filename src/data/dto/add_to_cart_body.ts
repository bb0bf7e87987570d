import { Lenient } from './lenient';

/** The analytics body of a product added to the cart. */
export interface AddToCartBody {
  /** Whether the stream it was added from was live; left out outside a stream. */
  readonly live?: boolean;
  /** That stream's id; left out outside a stream. */
  readonly streamId?: number;
  readonly productId?: string;
  /** The chosen variant's price in minor units. */
  readonly price?: number;
  readonly currency?: string;
}

export const AddToCartBody = {
  /** The compact JSON text of the body. */
  toJson: (body: AddToCartBody): string =>
    JSON.stringify({
      ...(body.live !== undefined && { live: body.live }),
      ...(body.streamId !== undefined && { stream_id: body.streamId }),
      product_id: Lenient.orNull(body.productId),
      price: Lenient.orNull(body.price),
      currency: Lenient.orNull(body.currency),
    }),
};
