import { dequal } from 'dequal';
import { z } from 'zod';

import { Lenient } from './lenient';
import { ProductDto } from './product_dto';

const schema = z
  .object({
    id: Lenient.text,
    variant: Lenient.text,
    quantity: Lenient.int,
    /** Minor units. */
    price: Lenient.int,
    priceAfterDiscount: Lenient.int,
    product: ProductDto.schema,
  })
  // Lists know a line by its id, which is also the id in the paths that change or remove it.
  .transform((line) => Object.assign(line, { itemIdentifier: line.id }));

/** One line of the cart: a product variant and its number of pieces. */
export type CartProductDto = z.output<typeof schema>;

export const CartProductDto = {
  schema,
  fromJson: (json: unknown): CartProductDto => schema.parse(json),
  equals: (a: CartProductDto, b: CartProductDto): boolean =>
    a.id === b.id &&
    a.variant === b.variant &&
    a.quantity === b.quantity &&
    a.price === b.price &&
    a.priceAfterDiscount === b.priceAfterDiscount &&
    dequal(a.product, b.product),
};
