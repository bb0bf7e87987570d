import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  id: Lenient.text,
  /** Minor units of the current currency. */
  price: Lenient.int,
  compareAtPrice: Lenient.int,
  images: Lenient.arrayOrEmpty(z.string()),
  quantity: Lenient.int,
  name: Lenient.text,
});

/** One variant of a product (a size, for instance) with its price and stock. */
export type VariantItemDto = z.output<typeof schema>;

export const VariantItemDto = {
  schema,
  fromJson: (json: unknown): VariantItemDto => schema.parse(json),
};
