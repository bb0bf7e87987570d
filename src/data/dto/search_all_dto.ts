import { z } from 'zod';

import { Lenient } from './lenient';
import { Person } from './person';
import { ProductDto } from './product_dto';
import { StreamItemDto } from './stream_item_dto';

const schema = z.object({
  streams: Lenient.requiredArray(StreamItemDto.schema),
  customers: Lenient.requiredArray(Person.schema),
  products: Lenient.requiredArray(ProductDto.schema),
});

/** The combined search reply: matching streams, users and products. */
export type SearchAllDto = z.output<typeof schema>;

export const SearchAllDto = {
  schema,
  fromJson: (json: unknown): SearchAllDto => schema.parse(json),
};
