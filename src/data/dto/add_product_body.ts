import { Lenient } from './lenient';

/** The request of adding a product variant to the cart. */
export interface AddProductBody {
  /** The product's id. */
  readonly product?: string;
  /** The chosen variant's id. */
  readonly variant?: string;
  /** The stream it was added from; none outside a stream. */
  readonly streamId?: number;
  /** Not sent: whether that stream was live, for the analytics. */
  readonly live?: boolean;
  /** Not sent: the chosen variant's price in minor units, for the analytics. */
  readonly price?: number;
}

export const AddProductBody = {
  toJson: (body: AddProductBody) => ({
    product: Lenient.orNull(body.product),
    variant: Lenient.orNull(body.variant),
    stream_id: Lenient.orNull(body.streamId),
  }),
  jsonString: (body: AddProductBody): string => JSON.stringify(AddProductBody.toJson(body)),
  /** A copy with the stream id replaced when one is given. */
  copyWith: (body: AddProductBody, streamId?: number): AddProductBody => ({
    ...body,
    streamId: streamId ?? body.streamId,
  }),
};
