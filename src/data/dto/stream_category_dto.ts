import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  id: Lenient.int,
  name: Lenient.text,
  icon: Lenient.text,
});

/** A stream category offered when creating a stream and in the category filters. */
export type StreamCategoryDto = z.output<typeof schema>;

export const StreamCategoryDto = {
  schema,
  fromMap: (json: unknown): StreamCategoryDto => schema.parse(json),
  fromJsonToList: (json: unknown): StreamCategoryDto[] => Lenient.decodeList(schema, json),
};
