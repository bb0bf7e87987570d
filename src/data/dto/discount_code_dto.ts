import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  id: Lenient.text,
  code: Lenient.text,
  /** What the code takes off the cart, in minor units. */
  amount: Lenient.int,
});

/** A discount code applied to the cart. */
export type DiscountCodeDto = z.output<typeof schema>;

export const DiscountCodeDto = {
  schema,
  fromJson: (json: unknown): DiscountCodeDto => schema.parse(json),
  equals: (a: DiscountCodeDto, b: DiscountCodeDto): boolean =>
    a.id === b.id && a.code === b.code && a.amount === b.amount,
};
