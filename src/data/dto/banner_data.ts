import { z } from 'zod';

import { Lenient } from './lenient';
import { PageBuilderData } from './page_builder_data';

// "title", "subtitle", "width" and "height" are type-checked but not kept.
const schema = z
  .object({
    image: Lenient.text,
    target: Lenient.text,
    title: Lenient.text,
    subtitle: Lenient.text,
    subject: Lenient.text,
    aspect_ratio: Lenient.text,
    data: PageBuilderData.data,
    width: Lenient.int,
    height: Lenient.int,
  })
  .transform((raw) => ({
    image: raw.image,
    target: raw.target,
    /** "product", "collection" or "page": what a tap opens. */
    subject: raw.subject,
    aspectRatio: PageBuilderData.aspectRatio(raw.aspect_ratio),
    product: PageBuilderData.product(raw.data),
    collectionData: PageBuilderData.collection(raw.data),
  }));

/** One banner of a rotator or grid. */
export type BannerData = z.output<typeof schema>;

export const BannerData = {
  schema,
  fromJson: (json: unknown): BannerData => schema.parse(json),
};
