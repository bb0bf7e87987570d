import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z
  .object({
    id: Lenient.int,
    content: Lenient.text,
    /** The author's avatar address. */
    avatar: Lenient.text,
    nick: Lenient.text,
    /** Seconds since the Unix epoch. */
    createdAt: Lenient.int,
    createdById: Lenient.int,
  })
  .transform((record) => Object.assign(record, { itemIdentifier: record.id }));

/** One chat message of a conversation or a stream's chat. */
export type MessageDto = z.output<typeof schema>;

export const MessageDto = {
  schema,
  fromJson: (json: unknown): MessageDto => schema.parse(json),
};
