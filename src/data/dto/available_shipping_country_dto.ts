import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  iso: Lenient.text,
  name: Lenient.text,
});

/** A country the shop delivers to. Compared by identity only. */
export type AvailableShippingCountryDto = z.output<typeof schema>;

export const AvailableShippingCountryDto = {
  schema,
  fromJson: (json: unknown): AvailableShippingCountryDto => schema.parse(json),
};
