import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z
  .object({
    stream_id: Lenient.int,
    count: Lenient.int,
  })
  .transform(({ stream_id, count }) => ({ streamId: stream_id, count }));

/** A stream's new gift or favourite count, as the realtime events carry it. */
export type GifFavouriteStatusDto = z.output<typeof schema>;

export const GifFavouriteStatusDto = {
  schema,
  fromJson: (json: unknown): GifFavouriteStatusDto => schema.parse(json),
};
