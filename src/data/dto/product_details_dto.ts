import { z } from 'zod';

import { Lenient } from './lenient';
import { ProductDto } from './product_dto';
import { ProductHtmlInfoDto } from './product_html_info_dto';

const schema = z
  .object({
    ...ProductDto.fields,
    group: Lenient.arrayOrEmpty(ProductDto.schema),
    details: Lenient.arrayOrEmpty(ProductHtmlInfoDto.schema),
  })
  .transform(ProductDto.asListItem);

/** A product as its details page shows it: the product plus its group and information sections. */
export type ProductDetailsDto = z.output<typeof schema>;

export const ProductDetailsDto = {
  schema,
  fromJson: (json: unknown): ProductDetailsDto => schema.parse(json),
};
