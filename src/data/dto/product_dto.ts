import { z } from 'zod';

import { Lenient } from './lenient';
import { ProductHtmlInfoDto } from './product_html_info_dto';
import { VariantsDto } from './variants_dto';

const fields = {
  id: Lenient.text,
  slug: Lenient.text,
  title: Lenient.text,
  subtitle: Lenient.text,
  description: Lenient.text,
  images: Lenient.requiredArray(z.string()),
  favourite: Lenient.bool,
  variants: VariantsDto.schema,
  info: Lenient.optional(ProductHtmlInfoDto.schema),
};

/** A product read from JSON is never selected; lists know it by its id. */
const asListItem = <T extends { id: string | undefined }>(product: T) =>
  Object.assign(product, { isSelected: false, itemIdentifier: product.id });

const schema = z.object(fields).transform(asListItem);

/** A product as lists, tiles, the cart, search and the stream drawer show it. */
export type ProductDto = z.output<typeof schema>;

/** Keeps exactly the fields of a plain product (drops what a details record adds). */
function plain(product: ProductDto): ProductDto {
  return {
    id: product.id,
    slug: product.slug,
    title: product.title,
    subtitle: product.subtitle,
    description: product.description,
    images: product.images,
    favourite: product.favourite,
    variants: product.variants,
    info: product.info,
    isSelected: product.isSelected,
    itemIdentifier: product.itemIdentifier,
  };
}

export const ProductDto = {
  fields,
  asListItem,
  schema,
  fromJson: (json: unknown): ProductDto => schema.parse(json),
  fromJsonToList: (json: unknown): ProductDto[] => Lenient.decodeList(schema, json),
  /** "subtitle – title" when there is a subtitle, else the title alone. */
  fullProductName: (product: ProductDto): string =>
    product.subtitle ? `${product.subtitle} \u2013 ${product.title ?? ''}` : (product.title ?? ''),
  toggleFavourite: (product: ProductDto): ProductDto => ({
    ...plain(product),
    favourite: !product.favourite,
  }),
  toggle: (product: ProductDto): ProductDto => ({ ...plain(product), isSelected: !product.isSelected }),
};
