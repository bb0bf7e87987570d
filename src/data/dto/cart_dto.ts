import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { AvailableShippingCountryDto } from './available_shipping_country_dto';
import { CartProductDto } from './cart_product_dto';
import { DiscountCodeDto } from './discount_code_dto';
import { Lenient } from './lenient';
import { ShippingMethodDto } from './shipping_method_dto';

const schema = z
  .object({
    id: Lenient.text,
    /** No list differs from an empty one. */
    items: Lenient.optionalArray(CartProductDto.schema),
    subtotalPrice: Lenient.int,
    totalPrice: Lenient.int,
    shippingPrice: Lenient.int,
    shippingMethod: Lenient.optional(ShippingMethodDto.schema),
    availableShippingMethods: Lenient.optionalArray(ShippingMethodDto.schema),
    availableShippingCountries: Lenient.requiredArray(AvailableShippingCountryDto.schema),
    discountCodes: Lenient.optionalArray(DiscountCodeDto.schema),
  })
  .transform((cart) => Object.assign(cart, { itemIdentifier: cart.id }));

/** The signed-in user's cart as the backend sends it; prices in minor units. */
export type CartDto = z.output<typeof schema>;

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined, same: (x: T, y: T) => boolean) {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => same(item, b[i]));
}

const identical = <T>(x: T, y: T) => x === y;

export const CartDto = {
  schema,
  fromJson: (json: unknown): CartDto => schema.parse(json),
  /** A reply whose "result" is a cart. */
  map: (body: string): ApiResponse<CartDto> => ApiResponse.fromJson(body, CartDto.fromJson),
  /** Pieces in the cart, not lines: the sum of the lines' quantities (0 without lines). */
  itemsCount: (cart: CartDto): number => (cart.items ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0),
  /**
   * Equal carts have equal values and lines; shipping methods and countries count as equal only when
   * they are the same objects, so two decodings of a reply that holds any are different carts.
   */
  equals: (a: CartDto, b: CartDto): boolean =>
    a.id === b.id &&
    sameList(a.items, b.items, CartProductDto.equals) &&
    a.subtotalPrice === b.subtotalPrice &&
    a.totalPrice === b.totalPrice &&
    a.shippingPrice === b.shippingPrice &&
    a.shippingMethod === b.shippingMethod &&
    sameList(a.availableShippingMethods, b.availableShippingMethods, identical) &&
    sameList(a.availableShippingCountries, b.availableShippingCountries, identical) &&
    sameList(a.discountCodes, b.discountCodes, DiscountCodeDto.equals),
};
