/*
 * Sends the analytics events, one operation per event. Each picks its endpoint for the client's
 * base URL, asks the client for headers at the time of the call, and returns the promise of the
 * post as it is. Where there is a body, its own `toJson` settles the keys. The operations keep no
 * state of their own and reach the client through `this`, so they have to be called on an object
 * that has `baseUrl` and `getHeaders`.
 */
import { AddToCartBody } from '@/data/dto/add_to_cart_body';
import { BeginCheckoutBody } from '@/data/dto/begin_checkout_body';
import { CompletedTransactionBody } from '@/data/dto/completed_transaction_body';
import { PaymentMethodBody } from '@/data/dto/payment_method_body';
import { StreamWatchBody } from '@/data/dto/stream_watch_body';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { EndpointResult } from '../endpoint_result';

/**
 * Analytics posts. Each answers the `EndpointResult` of its exchange unread: no envelope, no error
 * kind, so a 403 or 409 to one of them neither signs out nor asks for an update.
 */
export interface AnalyticsApi {
  postAnalyticsRegisterStartEvent(): Promise<EndpointResult>;
  postAnalyticsAddToCartFromStoreEvent(body: AddToCartBody): Promise<EndpointResult>;
  /**
   * Takes the same type as the shop post. What differs is that the caller also fills in `live` and
   * `streamId`, which the body then writes before the product:
   * `{"live":true,"stream_id":4,"product_id":"p1",...}`.
   */
  postAnalyticsAddToCartFromStreamEvent(body: AddToCartBody): Promise<EndpointResult>;
  postAnalyticsCreditCardFromStoreEvent(): Promise<EndpointResult>;
  postAnalyticsCreditCardFromStreamEvent(body: PaymentMethodBody): Promise<EndpointResult>;
  postAnalyticsPayuFromStoreEvent(): Promise<EndpointResult>;
  postAnalyticsPayuFromStreamEvent(body: PaymentMethodBody): Promise<EndpointResult>;
  postAnalyticsBeginCheckoutStoreEvent(body: BeginCheckoutBody): Promise<EndpointResult>;
  postAnalyticsCompletedTransactionStoreEvent(body: CompletedTransactionBody): Promise<EndpointResult>;
  postAnalyticsCompletedTransactionStreamEvent(body: CompletedTransactionBody): Promise<EndpointResult>;
  /**
   * The body of the five watch-time posts says which stream it was and whether it was live, but
   * not how long it was watched. The time is told by the choice of method alone, so a caller that
   * picks the wrong one sends a wrong figure with a well-formed body.
   */
  postAnalyticsStreamUpToFiveEvent(body: StreamWatchBody): Promise<EndpointResult>;
  postAnalyticsStreamUpToTenEvent(body: StreamWatchBody): Promise<EndpointResult>;
  postAnalyticsStreamUpToFifteenEvent(body: StreamWatchBody): Promise<EndpointResult>;
  postAnalyticsStreamUpToTwentyEvent(body: StreamWatchBody): Promise<EndpointResult>;
  postAnalyticsStreamAboveTwentyEvent(body: StreamWatchBody): Promise<EndpointResult>;
}

/**
 * Written as methods, not arrow functions: an arrow function would not get the client as its
 * `this`, and `this.baseUrl` would fail.
 */
export const analyticsApi: ApiOperations<AnalyticsApi> = {
  postAnalyticsRegisterStartEvent() {
    return Endpoint.analyticsRegisterStart(this.baseUrl).post(this.getHeaders());
  },
  postAnalyticsAddToCartFromStoreEvent(body) {
    return Endpoint.analyticsShopAddToCart(this.baseUrl).post(this.getHeaders(), { body: AddToCartBody.toJson(body) });
  },
  postAnalyticsAddToCartFromStreamEvent(body) {
    return Endpoint.analyticsStreamAddToCart(this.baseUrl).post(this.getHeaders(), {
      body: AddToCartBody.toJson(body),
    });
  },
  // The shop variant has no stream to name and so sends no body; the stream variant below does.
  postAnalyticsCreditCardFromStoreEvent() {
    return Endpoint.analyticsShopCreditCard(this.baseUrl).post(this.getHeaders());
  },
  postAnalyticsCreditCardFromStreamEvent(body) {
    return Endpoint.analyticsStreamCreditCard(this.baseUrl).post(this.getHeaders(), {
      body: PaymentMethodBody.toJson(body),
    });
  },
  postAnalyticsPayuFromStoreEvent() {
    return Endpoint.analyticsShopPayU(this.baseUrl).post(this.getHeaders());
  },
  // A value left out is still sent, as null: `{ streamId: 4 }` becomes
  // `{"live":null,"stream_id":4}`.
  postAnalyticsPayuFromStreamEvent(body) {
    return Endpoint.analyticsStreamPayU(this.baseUrl).post(this.getHeaders(), { body: PaymentMethodBody.toJson(body) });
  },
  // An empty product list is kept in the body as `"products":[]`.
  postAnalyticsBeginCheckoutStoreEvent(body) {
    return Endpoint.analyticsShopBeginCheckout(this.baseUrl).post(this.getHeaders(), {
      body: BeginCheckoutBody.toJson(body),
    });
  },
  postAnalyticsCompletedTransactionStoreEvent(body) {
    return Endpoint.analyticsShopCompletedTransaction(this.baseUrl).post(this.getHeaders(), {
      body: CompletedTransactionBody.toJson(body),
    });
  },
  // Shares its body type with the shop post above. The stream fields, when given, come before
  // "cart_id".
  postAnalyticsCompletedTransactionStreamEvent(body) {
    return Endpoint.analyticsStreamCompletedTransaction(this.baseUrl).post(this.getHeaders(), {
      body: CompletedTransactionBody.toJson(body),
    });
  },
  // `StreamWatchBody.toJson` already returns JSON text in spite of its name; passing it through
  // JSON.stringify again would send one quoted string in place of an object.
  postAnalyticsStreamUpToFiveEvent(body) {
    return Endpoint.analyticsStreamUpToFive(this.baseUrl).post(this.getHeaders(), {
      body: StreamWatchBody.toJson(body),
    });
  },
  postAnalyticsStreamUpToTenEvent(body) {
    return Endpoint.analyticsStreamUpToTen(this.baseUrl).post(this.getHeaders(), {
      body: StreamWatchBody.toJson(body),
    });
  },
  postAnalyticsStreamUpToFifteenEvent(body) {
    return Endpoint.analyticsStreamUpToFifteen(this.baseUrl).post(this.getHeaders(), {
      body: StreamWatchBody.toJson(body),
    });
  },
  postAnalyticsStreamUpToTwentyEvent(body) {
    return Endpoint.analyticsStreamUpToTwenty(this.baseUrl).post(this.getHeaders(), {
      body: StreamWatchBody.toJson(body),
    });
  },
  postAnalyticsStreamAboveTwentyEvent(body) {
    return Endpoint.analyticsStreamAboveTwenty(this.baseUrl).post(this.getHeaders(), {
      body: StreamWatchBody.toJson(body),
    });
  },
};
