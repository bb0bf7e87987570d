import { z } from 'zod';

import { Lenient } from './lenient';
import { StreamItemDto } from './stream_item_dto';

// "title" is type-checked but not kept.
const schema = z
  .object({
    title: Lenient.text,
    streams: Lenient.requiredArray(StreamItemDto.schema),
  })
  .transform(({ streams }) => ({ streams }));

/** The streams of one stream-slider element of a built page. */
export type StoreStreamsElementDto = z.output<typeof schema>;

export const StoreStreamsElementDto = {
  schema,
  fromJson: (json: unknown): StoreStreamsElementDto => schema.parse(json),
};
