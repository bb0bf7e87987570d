import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  id: Lenient.text,
  title: Lenient.text,
  /** The id of the category one level up; no value at the top level. */
  parent: Lenient.text,
  /** 0 for a top-level category, 1 for its children, 2 for theirs. */
  depth: Lenient.int,
  order: Lenient.int,
  image: Lenient.text,
  highlighted: Lenient.bool,
});

/** One product category of a page's category tree (sent flat; the tree is in depth and parent). */
export type CategoryDto = z.output<typeof schema>;

export const CategoryDto = {
  schema,
  fromJson: (json: unknown): CategoryDto => schema.parse(json),
};
