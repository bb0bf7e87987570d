import { token } from '@/core/di/service_locator';
import type { AddProductBody } from '@/data/dto/add_product_body';
import type { CartDto } from '@/data/dto/cart_dto';
import type { StreamItemDto } from '@/data/dto/stream_item_dto';
import type { EndpointResult } from '@/data/network/endpoint_result';

import type { StreamTimeEventType } from './stream_time_event_type';

/**
 * The shopping and viewing moments reported to the backend (and the matching Facebook standard
 * events), stamped with the user's currency. Each operation starts its reports and hands back the
 * pending backend post; nobody has to await it, and a failed report changes nothing.
 */
export interface AnalyticsManager {
  /** When the viewer leaves a stream, with the band of the time watched. */
  registerWatchStreamEvent(band: StreamTimeEventType, stream: StreamItemDto): Promise<EndpointResult>;
  /** When the registration page opens. */
  registerBeginingSignUpEvent(): Promise<EndpointResult>;
  /** After a product was added to the cart; from a stream when the body has a stream id. */
  addToCartEvent(body: AddProductBody): Promise<EndpointResult>;
  /** The cart's checkout button; fails, sending nothing, for a cart without a total. */
  beginCheckoutEvent(cart: CartDto): Promise<EndpointResult>;
  /** After an order placed without a hosted payment; `stream` is where the checkout was opened. */
  creditCardEvent(stream?: StreamItemDto): Promise<EndpointResult>;
  /** After the hosted payment page was opened. */
  payuCardEvent(stream?: StreamItemDto): Promise<EndpointResult>;
  /** After every placed order, just before the payment kind's event. */
  completedTransactionEvent(cart: CartDto, stream?: StreamItemDto): Promise<EndpointResult>;
}

export const AnalyticsManager = token<AnalyticsManager>('AnalyticsManager');
