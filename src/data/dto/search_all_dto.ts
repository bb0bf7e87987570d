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

/** One result of the combined search. */
export type SearchAllItem = Person | ProductDto | StreamItemDto;

export const SearchAllDto = {
  schema,
  fromJson: (json: unknown): SearchAllDto => schema.parse(json),
  /** The results as one list: the users, then the products, then the streams. */
  items: (all: SearchAllDto): SearchAllItem[] => [...all.customers, ...all.products, ...all.streams],
  /** Tells the kinds apart by what only each reader writes: a product's variants, a stream's deleted flag. */
  kindOf: (item: SearchAllItem): 'person' | 'product' | 'stream' =>
    'variants' in item ? 'product' : 'isDeleted' in item ? 'stream' : 'person',
};
