/*
 * Turns cart actions into HTTP requests and decodes the replies. Each change is answered with the
 * cart schema, so a caller can replace its cart with the result and need not work out totals. The
 * shipping-method list is the one reply of another shape. `addToCart` alone waits for its reply
 * before decoding, in order to log the body in between.
 */
import { AddDiscountCodeBody } from '@/data/dto/add_discount_code_body';
import { AddProductBody } from '@/data/dto/add_product_body';
import { CartDto } from '@/data/dto/cart_dto';
import { ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { UpdateCartProductBody } from '@/data/dto/update_cart_product_body';
import { AppLogger } from '@/core/tools/app_logger';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { RequestResult } from '../request_result';

/** A map's text form for the log: {product: 12, variant: 7, stream_id: null}. */
function mapText(map: Readonly<Record<string, unknown>>): string {
  // Meant for flat maps, since `String` would show a nested object as [object Object]. Null and
  // undefined both print as null, and keys keep their insertion order.
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value === null || value === undefined ? 'null' : String(value)}`)
    .join(', ')}}`;
}

/** Cart operations; every change answers the whole cart after it. */
export interface CartApi {
  getCart(): Promise<RequestResult<CartDto>>;
  addToCart(body: AddProductBody): Promise<RequestResult<CartDto>>;
  /**
   * `lineId` names a line of the cart, such as `l1`, not the product or the variant in it.
   */
  updateCartProduct(lineId: string, body: UpdateCartProductBody): Promise<RequestResult<CartDto>>;
  deleteCartProduct(lineId: string): Promise<RequestResult<CartDto>>;
  addDiscountCodeToCart(body: AddDiscountCodeBody): Promise<RequestResult<CartDto>>;
  /**
   * Takes the id of the applied discount, such as `d1`, not the code text that
   * `addDiscountCodeToCart` sends.
   */
  removeDiscountCodeFromCart(discountCodeId: string): Promise<RequestResult<CartDto>>;
  getShippingMethods(): Promise<RequestResult<ShippingMethodDto[]>>;
  setShippingMethod(shippingMethodId: string): Promise<RequestResult<CartDto>>;
}

export const cartApi: ApiOperations<CartApi> = {
  getCart() {
    return this.record(Endpoint.getCart(this.baseUrl).get(this.getHeaders()), CartDto.schema);
  },
  async addToCart(body) {
    // Waiting here puts the log line after the reply and before its decoding. The reply is not
    // checked first, so a failed one is logged as well; a rejected call skips the line.
    const reply = await Endpoint.addToCart(this.baseUrl).post(this.getHeaders(), {
      body: AddProductBody.jsonString(body),
    });
    AppLogger.i(`AddingToCart body = ${mapText(AddProductBody.toJson(body))}`);
    // `record` gets the settled reply here, while the other operations pass it on without waiting.
    return this.record(reply, CartDto.schema);
  },
  updateCartProduct(lineId, body) {
    return this.record(
      Endpoint.updateCartProduct(this.baseUrl, lineId).put(this.getHeaders(), {
        body: UpdateCartProductBody.jsonString(body),
      }),
      CartDto.schema,
    );
  },
  deleteCartProduct(lineId) {
    return this.record(Endpoint.deleteCartProduct(this.baseUrl, lineId).delete(this.getHeaders()), CartDto.schema);
  },
  addDiscountCodeToCart(body) {
    return this.record(
      Endpoint.postCartDiscount(this.baseUrl).post(this.getHeaders(), { body: AddDiscountCodeBody.jsonString(body) }),
      CartDto.schema,
    );
  },
  removeDiscountCodeFromCart(discountCodeId) {
    return this.record(
      Endpoint.deleteCartDiscount(this.baseUrl, discountCodeId).delete(this.getHeaders()),
      CartDto.schema,
    );
  },
  getShippingMethods() {
    return this.list(Endpoint.getShippingMethods(this.baseUrl).get(this.getHeaders()), ShippingMethodDto.schema);
  },
  setShippingMethod(shippingMethodId) {
    // The choice travels in the path alone, so this PUT has no body.
    return this.record(
      Endpoint.putShippingMethod(this.baseUrl, shippingMethodId).put(this.getHeaders()),
      CartDto.schema,
    );
  },
};
