import { Lenient } from './lenient';

/** The analytics body of a placed order. */
export interface CompletedTransactionBody {
  /** Whether the stream the checkout was opened from was live; left out without a stream. */
  readonly live?: boolean;
  /** That stream's id; left out without a stream. */
  readonly streamId?: number;
  readonly cartId?: string;
  /** The ordered cart's total in minor units. */
  readonly total?: number;
  readonly currency?: string;
}

export const CompletedTransactionBody = {
  /** The compact JSON text of the body. */
  toJson: (body: CompletedTransactionBody): string =>
    JSON.stringify({
      ...(body.live !== undefined && { live: body.live }),
      ...(body.streamId !== undefined && { stream_id: body.streamId }),
      cart_id: Lenient.orNull(body.cartId),
      total: Lenient.orNull(body.total),
      currency: Lenient.orNull(body.currency),
    }),
};
