import { Lenient } from './lenient';

/** The analytics body of the payment kind of an order placed from a stream. */
export interface PaymentMethodBody {
  readonly live?: boolean;
  readonly streamId?: number;
}

export const PaymentMethodBody = {
  /** The compact JSON text of the body; both keys always. */
  toJson: (body: PaymentMethodBody): string =>
    JSON.stringify({ live: Lenient.orNull(body.live), stream_id: Lenient.orNull(body.streamId) }),
};
