import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  title: Lenient.text,
  html: Lenient.text,
});

/** A titled HTML block of a product (size chart, care notes). */
export type ProductHtmlInfoDto = z.output<typeof schema>;

export const ProductHtmlInfoDto = {
  schema,
  fromJson: (json: unknown): ProductHtmlInfoDto => schema.parse(json),
};
