import { AppLogger } from '@/core/tools/app_logger';
import type { AddToCartBody } from '@/data/dto/add_to_cart_body';
import type { AddProductBody } from '@/data/dto/add_product_body';
import type { BeginCheckoutBody } from '@/data/dto/begin_checkout_body';
import type { CartDto } from '@/data/dto/cart_dto';
import type { CompletedTransactionBody } from '@/data/dto/completed_transaction_body';
import type { StreamItemDto } from '@/data/dto/stream_item_dto';
import type { StreamWatchBody } from '@/data/dto/stream_watch_body';
import type { ApiServices } from '@/data/network/api_services';
import type { EndpointResult } from '@/data/network/endpoint_result';
import { CurrencyExt } from '@/domain/models/currency';
import { appEvents as defaultAppEvents, type AppEventParams, type AppEvents } from '@/platform/app_events';
import type { KeyValueStore } from '@/platform/key_value_store';

import type { AnalyticsManager } from './analytics_manager';
import type { StreamTimeEventType } from './stream_time_event_type';

const SELECTED_CURRENCY_KEY = 'selectedCurrencyKey';

/** Keeps a report that nobody awaits from surfacing as an unhandled rejection. */
function pending(post: Promise<EndpointResult>): Promise<EndpointResult> {
  post.catch((error: unknown) => AppLogger.d(`Analytics report failed: ${String(error)}`));
  return post;
}

/** Starts `post` as a pending report; a synchronous failure becomes its rejection. */
function report(post: () => Promise<EndpointResult>): Promise<EndpointResult> {
  try {
    return pending(post());
  } catch (error) {
    return pending(Promise.reject(error));
  }
}

/** Only the parameters that have a value. */
function params(entries: Record<string, string | number | undefined>): AppEventParams {
  const result: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) result[key] = value;
  return result;
}

export class AnalyticsManagerImpl implements AnalyticsManager {
  constructor(
    private readonly apiServices: ApiServices,
    private readonly preferences: KeyValueStore,
    private readonly appEvents: AppEvents = defaultAppEvents,
  ) {}

  /** The user's currency code, read anew for every event. */
  private get _currencyCode(): string {
    try {
      const stored = this.preferences.getString(SELECTED_CURRENCY_KEY);
      if (stored !== null) return stored;
    } catch {
      // A value of another type counts as no choice.
    }
    return CurrencyExt.code(CurrencyExt.defaultCurrency);
  }

  // A marketing event that fails is dropped; it must not stop the report or its caller.
  private facebook(log: (events: AppEvents) => void): void {
    try {
      log(this.appEvents);
    } catch (error) {
      AppLogger.d(`App event failed: ${String(error)}`);
    }
  }

  registerWatchStreamEvent(band: StreamTimeEventType, stream: StreamItemDto): Promise<EndpointResult> {
    const body: StreamWatchBody = { live: stream.isLive, streamId: stream.id };
    return report(() => {
      switch (band) {
        case 'upToFiveMin':
          return this.apiServices.postAnalyticsStreamUpToFiveEvent(body);
        case 'upToTenMin':
          return this.apiServices.postAnalyticsStreamUpToTenEvent(body);
        case 'upToFifteenMin':
          return this.apiServices.postAnalyticsStreamUpToFifteenEvent(body);
        case 'upToTwentyMin':
          return this.apiServices.postAnalyticsStreamUpToTwentyEvent(body);
        case 'aboveTwentyMin':
          return this.apiServices.postAnalyticsStreamAboveTwentyEvent(body);
      }
    });
  }

  registerBeginingSignUpEvent(): Promise<EndpointResult> {
    return report(() => this.apiServices.postAnalyticsRegisterStartEvent());
  }

  addToCartEvent(body: AddProductBody): Promise<EndpointResult> {
    return report(() => {
      const currency = this._currencyCode;
      const event: AddToCartBody = {
        live: body.live,
        streamId: body.streamId,
        productId: body.product,
        price: body.price,
        currency,
      };
      // Facebook gets the price in minor units too.
      this.facebook((events) =>
        events.logEvent(
          'fb_mobile_add_to_cart',
          params({ fb_content_id: body.product, fb_content_type: 'product', fb_currency: currency }),
          body.price,
        ),
      );
      return body.streamId === undefined
        ? this.apiServices.postAnalyticsAddToCartFromStoreEvent(event)
        : this.apiServices.postAnalyticsAddToCartFromStreamEvent(event);
    });
  }

  beginCheckoutEvent(cart: CartDto): Promise<EndpointResult> {
    return report(() => {
      if (cart.totalPrice === undefined) throw new Error('beginCheckoutEvent: the cart has no totalPrice');
      const total = cart.totalPrice;
      const currency = this._currencyCode;
      const lines = cart.items ?? [];
      const event: BeginCheckoutBody = {
        cartId: cart.id,
        total,
        currency,
        products: lines.map((line) => ({ id: line.id, total: line.price, qty: line.quantity })),
      };
      this.facebook((events) =>
        events.logEvent(
          'fb_mobile_initiated_checkout',
          params({
            fb_content_type: 'products',
            fb_content_id: cart.id,
            fb_num_items: lines.length,
            fb_currency: currency,
            fb_payment_info_available: '0',
          }),
          total,
        ),
      );
      return this.apiServices.postAnalyticsBeginCheckoutStoreEvent(event);
    });
  }

  creditCardEvent(stream?: StreamItemDto): Promise<EndpointResult> {
    return report(() =>
      stream === undefined
        ? this.apiServices.postAnalyticsCreditCardFromStoreEvent()
        : this.apiServices.postAnalyticsCreditCardFromStreamEvent({ live: stream.isLive, streamId: stream.id }),
    );
  }

  payuCardEvent(stream?: StreamItemDto): Promise<EndpointResult> {
    return report(() =>
      stream === undefined
        ? this.apiServices.postAnalyticsPayuFromStoreEvent()
        : this.apiServices.postAnalyticsPayuFromStreamEvent({ live: stream.isLive, streamId: stream.id }),
    );
  }

  completedTransactionEvent(cart: CartDto, stream?: StreamItemDto): Promise<EndpointResult> {
    return report(() => {
      const currency = this._currencyCode;
      const event: CompletedTransactionBody = {
        live: stream?.isLive,
        streamId: stream?.id,
        cartId: cart.id,
        total: cart.totalPrice,
        currency,
      };
      // Without a total there is no amount to report as a purchase; the backend still hears of the order.
      const amount = cart.totalPrice;
      if (amount !== undefined) this.facebook((events) => events.logPurchase(amount, currency));
      return stream === undefined
        ? this.apiServices.postAnalyticsCompletedTransactionStoreEvent(event)
        : this.apiServices.postAnalyticsCompletedTransactionStreamEvent(event);
    });
  }
}
