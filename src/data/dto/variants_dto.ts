import { z } from 'zod';

import { Lenient } from './lenient';
import { VariantItemDto } from './variant_item_dto';

const schema = z.object({
  title: Lenient.text,
  items: Lenient.requiredArray(VariantItemDto.schema),
});

/** A product's variant group: its name and the variants in order. */
export type VariantsDto = z.output<typeof schema>;

export const VariantsDto = {
  schema,
  fromJson: (json: unknown): VariantsDto => schema.parse(json),
};
