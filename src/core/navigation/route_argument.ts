import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ProductHtmlInfoDto } from '@/data/dto/product_html_info_dto';

import { ProductDetailsFromStreamArguments } from './arguments/product_details_from_stream_arguments';
import { type ImageFile } from './arguments/image_file';

/** A route pushed without its required argument, or with one of another kind. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
  ) {
    super(`Route "${routeName}" needs ${expected}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Backend records travel as the plain objects their readers made. */
export const RouteArgumentKind = {
  integer: (value: unknown): value is number => Number.isInteger(value),
  text: (value: unknown): value is string => typeof value === 'string',
  record: isRecord,
  productList: (value: unknown): value is readonly ProductDto[] => Array.isArray(value) && value.every(isRecord),
  stream: (value: unknown): value is StreamItemDto => isRecord(value),
  htmlInfo: (value: unknown): value is ProductHtmlInfoDto => isRecord(value),
  imageFile: (value: unknown): value is ImageFile => isRecord(value) && typeof value.uri === 'string',
  /** "/product_details": a product from a stream, a product record or a product id text. */
  productDetails: (value: unknown): value is ProductDetailsFromStreamArguments | ProductDto | string =>
    value instanceof ProductDetailsFromStreamArguments || isRecord(value) || typeof value === 'string',
  instanceOf:
    <T>(type: abstract new (...args: never[]) => T) =>
    (value: unknown): value is T =>
      value instanceof type,
};

/** Reads a route's argument: required ones must be present and of their kind, optional ones may be absent. */
export const RouteArgument = {
  required<T>(routeName: string, value: unknown, kind: (value: unknown) => value is T, expected: string): T {
    if (!kind(value)) throw new RouteArgumentError(routeName, expected);
    return value;
  },
  optional<T>(routeName: string, value: unknown, kind: (value: unknown) => value is T, expected: string): T | null {
    if (value === undefined || value === null) return null;
    return RouteArgument.required(routeName, value, kind, expected);
  },
};

/** What "/product_details" hands to its view model and page. */
export interface ProductDetailsRequest {
  readonly productId: string | null;
  readonly product: ProductDto | null;
  readonly streamId: number | null;
  /** The page's flag: opened from a cart line of a stream purchase. */
  readonly fromCart: boolean;
}

/** What "/product_details" hands to its view model and page, from its checked argument. */
export function readProductDetailsArgument(
  value: ProductDetailsFromStreamArguments | ProductDto | string,
): ProductDetailsRequest {
  if (value instanceof ProductDetailsFromStreamArguments) {
    return {
      productId: value.product.id ?? null,
      product: value.product,
      // A cart line's stream purchase is over; only the drawer's product belongs to a running stream.
      streamId: value.fromCart ? null : value.streamId,
      fromCart: value.fromCart,
    };
  }
  if (typeof value === 'string') return { productId: value, product: null, streamId: null, fromCart: false };
  return { productId: value.id ?? null, product: value, streamId: null, fromCart: false };
}
