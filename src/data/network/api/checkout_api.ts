import { UnknownException } from '@/core/error/app_exception';
import { DorvexPaymentMethodDto } from '@/data/dto/dorvex_payment_method_dto';
import { OrderBody } from '@/data/dto/order_body';
import { PayUData } from '@/data/dto/pay_u_data';
import { PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';

import type { ApiFrame, ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import { RequestResult } from '../request_result';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsedUrl(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Where the payment form may go: an https address; in the dev flavour also http on this machine,
 * where the fake gateway runs. The form carries the point of sale's key and signature.
 */
function isAllowedGateway(frame: ApiFrame, action: string | undefined): boolean {
  const url = parsedUrl(action);
  if (url === undefined) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && frame.flavor === 'dev' && LOOPBACK_HOSTS.has(url.hostname);
}

/** Only an absolute http(s) address may be opened as the payment page. */
function isPaymentPage(location: string): boolean {
  const url = parsedUrl(location);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:');
}

/** Checkout, order and hosted-payment operations. */
export interface CheckoutApi {
  getUserDefaultOrderData(): Promise<RequestResult<UserDefaultOrderDataDto>>;
  editUserDefaultOrderData(data: UserDefaultOrderDataDto): Promise<RequestResult<UserDefaultOrderDataDto>>;
  /** The payment methods the shop offers for the cart. */
  getCartPaymentMethods(): Promise<RequestResult<DorvexPaymentMethodDto[]>>;
  /**
   * An `EmptyDataException` means the order needs no hosted payment; a success carries the form
   * to post with `getPayULink`.
   */
  placeOrder(body: OrderBody): Promise<RequestResult<PlaceOrderResultDto>>;
  /**
   * Posts the hosted-payment form to the gateway, without the standard headers and without following
   * its redirect, and answers the payment page's address from the reply's "location". A gateway
   * address that is not https, and a reply without an http(s) "location", are errors.
   */
  getPayULink(result: PlaceOrderResultDto): Promise<RequestResult<string>>;
}

export const checkoutApi: ApiOperations<CheckoutApi> = {
  getUserDefaultOrderData() {
    return this.record(
      Endpoint.getDefaultUserOrderData(this.baseUrl).get(this.getHeaders()),
      UserDefaultOrderDataDto.schema,
    );
  },
  editUserDefaultOrderData(data) {
    return this.record(
      Endpoint.editDefaultUserOrderData(this.baseUrl).put(this.getHeaders(), {
        body: UserDefaultOrderDataDto.jsonString(data),
      }),
      UserDefaultOrderDataDto.schema,
    );
  },
  getCartPaymentMethods() {
    return this.list(
      Endpoint.getCartPaymentMethods(this.baseUrl).get(this.getHeaders()),
      DorvexPaymentMethodDto.schema,
    );
  },
  placeOrder(body) {
    return this.record(
      Endpoint.placeOrder(this.baseUrl).post(this.getHeaders(), { body: OrderBody.jsonString(body) }),
      PlaceOrderResultDto.schema,
    );
  },
  async getPayULink(result) {
    if (!isAllowedGateway(this, result.action)) return RequestResult.Error(new UnknownException());
    const reply = await Endpoint.form(result.action as string).postMultipart(PayUData.toFormFields(result.data), {
      'Content-Type': 'multipart/form-data',
    });
    if (reply.type !== 'Success') return this.mapError(reply);
    // The endpoint layer gives "error" for a reply without "location", which is no address either.
    if (!isPaymentPage(reply.body)) return RequestResult.Error(new UnknownException());
    return RequestResult.Success(reply.body);
  },
};
