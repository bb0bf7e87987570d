import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  id: Lenient.int,
  avatar: Lenient.text,
  name: Lenient.text,
  nick: Lenient.text,
});

/** A user as the user search lists one. */
export type Person = z.output<typeof schema>;

export const Person = {
  schema,
  fromJson: (json: unknown): Person => schema.parse(json),
  itemIdentifier: (person: Person) => person.id,
};
