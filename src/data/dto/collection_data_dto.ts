import { z } from 'zod';

import { Lenient } from './lenient';

// "parent", "depth" and "order" are type-checked but not kept.
const schema = z
  .object({
    id: Lenient.text,
    parent: Lenient.text,
    title: Lenient.text,
    depth: Lenient.int,
    order: Lenient.int,
  })
  .transform(({ id, title }) => ({ id, title }));

/** The product collection a banner leads to. */
export type CollectionDataDto = z.output<typeof schema>;

export const CollectionDataDto = {
  schema,
  fromJson: (json: unknown): CollectionDataDto => schema.parse(json),
};
