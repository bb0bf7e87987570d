import { Lenient } from './lenient';

/** The request of applying a discount code as the user entered it. */
export interface AddDiscountCodeBody {
  readonly code?: string;
}

export const AddDiscountCodeBody = {
  toJson: (body: AddDiscountCodeBody) => ({ code: Lenient.orNull(body.code) }),
  jsonString: (body: AddDiscountCodeBody): string => JSON.stringify(AddDiscountCodeBody.toJson(body)),
};
