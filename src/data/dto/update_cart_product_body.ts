import { Lenient } from './lenient';

/** The request of changing a cart line: both values always go, one of them unchanged. */
export interface UpdateCartProductBody {
  readonly quantity?: number;
  readonly variant?: string;
}

export const UpdateCartProductBody = {
  toJson: (body: UpdateCartProductBody) => ({
    quantity: Lenient.orNull(body.quantity),
    variant: Lenient.orNull(body.variant),
  }),
  jsonString: (body: UpdateCartProductBody): string => JSON.stringify(UpdateCartProductBody.toJson(body)),
};
