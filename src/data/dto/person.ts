/*
 * Checks a user record with a zod schema, then copies its id into itemIdentifier on the same
 * object; bad input throws ZodError.
 */
import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z
  .object({
    id: Lenient.int,
    avatar: Lenient.text,
    name: Lenient.text,
    nick: Lenient.text,
  })
  .transform((record) => Object.assign(record, { itemIdentifier: record.id }));

/** A user as the user search lists one. */
export type Person = z.output<typeof schema>;

export const Person = {
  schema,
  fromJson: (json: unknown): Person => schema.parse(json),
};
