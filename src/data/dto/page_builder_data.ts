import { z } from 'zod';

import { CollectionDataDto } from './collection_data_dto';
import { ProductDto } from './product_dto';

const DEFAULT_ASPECT_RATIO = 0.36;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * What the page builder's banners share: the aspect ratio sent as text, and the "data" object
 * read both as a product and as a collection, each on its own.
 */
export const PageBuilderData = {
  /** Width over height; absent, unreadable or zero gives 0.36. */
  aspectRatio(text: string | undefined): number {
    const trimmed = text?.trim();
    if (!trimmed || !DECIMAL.test(trimmed)) return DEFAULT_ASPECT_RATIO;
    const value = Number(trimmed);
    return value === 0 || !Number.isFinite(value) ? DEFAULT_ASPECT_RATIO : value;
  },
  /** A "data" that does not read as a product gives no product; it never fails the element. */
  product(data: unknown): ProductDto | undefined {
    if (data === undefined || data === null) return undefined;
    const read = ProductDto.schema.safeParse(data);
    return read.success ? read.data : undefined;
  },
  collection(data: unknown): CollectionDataDto | undefined {
    if (data === undefined || data === null) return undefined;
    const read = CollectionDataDto.schema.safeParse(data);
    return read.success ? read.data : undefined;
  },
  /** The raw "data" value; any JSON value passes here. */
  data: z.unknown().optional(),
};
