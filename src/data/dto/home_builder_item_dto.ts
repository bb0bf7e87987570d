/*
 * Decodes the elements of a composed page into one flat record shared by all element types. The
 * schema checks the raw snake_case fields first, then the transform renames them and hands
 * aspect_ratio and data to PageBuilderData for the derived values. The type is only checked to be
 * an integer, so an unlisted number decodes too, and users of the record must cope with it.
 */
import { z } from 'zod';

import { BannerData } from './banner_data';
import { CategoryDto } from './category_dto';
import { Lenient } from './lenient';
import { PageBuilderData } from './page_builder_data';
import { ProductDto } from './product_dto';
import { StreamItemDto } from './stream_item_dto';

/**
 * One raw `data` value feeds both product and collectionData, and the raw `items` come out as
 * banners.
 */
const schema = z
  .object({
    id: Lenient.int,
    type: Lenient.int,
    image: Lenient.text,
    target: Lenient.text,
    aspect_ratio: Lenient.text,
    subject: Lenient.text,
    title: Lenient.text,
    collection: Lenient.text,
    data: PageBuilderData.data,
    show_more: Lenient.bool,
    products: Lenient.optionalArray(ProductDto.schema),
    streams: Lenient.optionalArray(StreamItemDto.schema),
    items: Lenient.optionalArray(BannerData.schema),
    duration: Lenient.int,
    categories: Lenient.optionalArray(CategoryDto.schema),
  })
  .transform((raw) => ({
    id: raw.id,
    /** 0 banner, 1 and 6 product list, 2 stream slider, 3 rotator, 4 categories, 8 grid. */
    type: raw.type,
    image: raw.image,
    target: raw.target,
    aspectRatio: PageBuilderData.aspectRatio(raw.aspect_ratio),
    subject: raw.subject,
    title: raw.title,
    collection: raw.collection,
    product: PageBuilderData.product(raw.data),
    collectionData: PageBuilderData.collection(raw.data),
    showMore: raw.show_more,
    products: raw.products,
    streams: raw.streams,
    banners: raw.items,
    duration: raw.duration,
    categories: raw.categories,
  }));

/** One element of a page composed by the backend's page builder. */
export type HomeBuilderItemDto = z.output<typeof schema>;

export const HomeBuilderItemDto = {
  schema,
  fromJson: (json: unknown): HomeBuilderItemDto => schema.parse(json),
  // The array is parsed as a whole: one element that does not decode makes the entire list throw.
  fromJsonToList: (json: unknown): HomeBuilderItemDto[] => Lenient.decodeList(schema, json),
  /** The text form used in log lines. */
  toString: (item: HomeBuilderItemDto): string =>
    `HomeBuilderItemDto: {id: ${item.id}, type: ${item.type}, collection: ${item.collection}, ` +
    `categories: ${JSON.stringify(item.categories)}, banners: ${JSON.stringify(item.banners)}, ` +
    `streams: ${JSON.stringify(item.streams)}}`,
};
