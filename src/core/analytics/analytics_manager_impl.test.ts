/** @jest-environment ./test/node_environment.js */
import { CartDto } from '@/data/dto/cart_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { EndpointResult } from '@/data/network/endpoint_result';
import { FakeAppEvents } from '@/platform/app_events/fake';
import type { KeyValueStore } from '@/platform/key_value_store';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { setUpLocalApi } from '../../../test/api_client_harness';
import { flushMicrotasks } from '../../../test/flush';
import { AnalyticsManagerImpl } from './analytics_manager_impl';
import { type StreamTimeEventType, StreamTimeEventTypeExt } from './stream_time_event_type';

const product = { id: 'p1', images: [], variants: { title: 'Size', items: [] } };
const cartOf = (extra: object = {}) =>
  CartDto.fromJson({
    id: 'c1',
    totalPrice: 5998,
    items: [
      { id: 'l1', quantity: 2, price: 3998, product },
      { id: 'l2', quantity: 1, price: 2000, product },
    ],
    availableShippingCountries: [],
    ...extra,
  });
const liveStream = StreamItemDto.fromMap({ id: 7, isLive: true });

const local = setUpLocalApi();
let preferences: KeyValueStore;
let facebook: FakeAppEvents;
let manager: AnalyticsManagerImpl;

beforeEach(async () => {
  preferences = await openFakeKeyValueStore();
  facebook = new FakeAppEvents();
  manager = new AnalyticsManagerImpl(local.api, preferences, facebook);
});

const posts = () => local.server.requests.map((r) => ({ path: r.path.replace(/^\/api/, ''), body: r.body }));

describe('watch-time bands', () => {
  it.each([
    [0, 15, 'upToFiveMin'],
    [5, 59, 'upToFiveMin'],
    [6, 0, 'upToTenMin'],
    [15, 0, 'upToFifteenMin'],
    [20, 0, 'upToTwentyMin'],
    [20, 59, 'upToTwentyMin'],
    [21, 0, 'aboveTwentyMin'],
  ])('%i min %i s is %s', (minutes, seconds, band) => {
    expect(StreamTimeEventTypeExt.fromDuration((minutes * 60 + seconds) * 1000)).toBe(band);
  });

  it.each([
    ['upToFiveMin', '/event/stream/up-to-5'],
    ['upToTenMin', '/event/stream/up-to-10'],
    ['upToFifteenMin', '/event/stream/up-to-15'],
    ['upToTwentyMin', '/event/stream/up-to-20'],
    ['aboveTwentyMin', '/event/stream/above-20'],
  ] as [StreamTimeEventType, string][])('posts %s to %s with the stream', async (band, path) => {
    await manager.registerWatchStreamEvent(band, liveStream);
    expect(posts()).toEqual([{ path, body: '{"live":true,"stream_id":7}' }]);
    expect(facebook.calls).toEqual([]);
  });
});

describe('AnalyticsManagerImpl', () => {
  it('posts the start of a registration', async () => {
    local.server.on('POST', '/api/event/register/start', { status: 200 });
    expect((await manager.registerBeginingSignUpEvent()).type).toBe('Success');
    expect(posts()).toEqual([{ path: '/event/register/start', body: '' }]);
  });

  it('reports an add to cart outside a stream with only the product, price and currency', async () => {
    await manager.addToCartEvent({ product: 'p1', variant: 'v1', price: 1999 });
    expect(posts()).toEqual([
      { path: '/event/shopping/shop/add-to-cart', body: '{"product_id":"p1","price":1999,"currency":"USD"}' },
    ]);
    expect(facebook.calls).toEqual([
      {
        type: 'event',
        name: 'fb_mobile_add_to_cart',
        params: { fb_content_id: 'p1', fb_content_type: 'product', fb_currency: 'USD' },
        valueToSum: 1999,
      },
    ]);
  });

  it('reports an add to cart from a stream in the stored currency', async () => {
    await preferences.setString('selectedCurrencyKey', 'PLN');
    await manager.addToCartEvent({ product: 'p1', variant: 'v1', streamId: 7, live: true, price: 1999 });
    expect(posts()).toEqual([
      {
        path: '/event/shopping/stream/add-to-cart',
        body: '{"live":true,"stream_id":7,"product_id":"p1","price":1999,"currency":"PLN"}',
      },
    ]);
  });

  it('reports the begin of a checkout with one product per line', async () => {
    await manager.beginCheckoutEvent(cartOf());
    expect(posts()).toEqual([
      {
        path: '/event/shopping/shop/begin-checkout',
        body:
          '{"cart_id":"c1","total":5998,"currency":"USD","products":' +
          '[{"id":"l1","total":3998,"qty":2},{"id":"l2","total":2000,"qty":1}]}',
      },
    ]);
    expect(facebook.calls).toEqual([
      {
        type: 'event',
        name: 'fb_mobile_initiated_checkout',
        params: {
          fb_content_type: 'products',
          fb_content_id: 'c1',
          fb_num_items: 2,
          fb_currency: 'USD',
          fb_payment_info_available: '0',
        },
        valueToSum: 5998,
      },
    ]);
  });

  it('sends an empty product list for a cart without lines', async () => {
    await manager.beginCheckoutEvent(cartOf({ items: undefined }));
    expect(posts()[0].body).toContain('"products":[]');
  });

  it('sends nothing for a cart without a total, failing only its own pending outcome', async () => {
    const outcome = manager.beginCheckoutEvent(cartOf({ totalPrice: null }));
    await flushMicrotasks();
    await expect(outcome).rejects.toThrow('totalPrice');
    expect(local.server.requests).toEqual([]);
    expect(facebook.calls).toEqual([]);
  });

  it('reports an order from the shop: completed transaction, then the bodiless payment kind', async () => {
    await manager.completedTransactionEvent(cartOf());
    await manager.creditCardEvent();
    await manager.payuCardEvent();
    expect(posts()).toEqual([
      { path: '/event/shopping/shop/completed-transaction', body: '{"cart_id":"c1","total":5998,"currency":"USD"}' },
      { path: '/event/shopping/shop/credit-card', body: '' },
      { path: '/event/shopping/shop/pay-u', body: '' },
    ]);
    expect(facebook.calls).toEqual([{ type: 'purchase', amount: 5998, currency: 'USD', params: undefined }]);
  });

  it('reports an order from a stream with the stream, a missing live flag as null in the payment kind', async () => {
    const noFlag = StreamItemDto.fromMap({ id: 8 });
    await manager.completedTransactionEvent(cartOf(), liveStream);
    await manager.creditCardEvent(noFlag);
    await manager.payuCardEvent(liveStream);
    expect(posts()).toEqual([
      {
        path: '/event/shopping/stream/completed-transaction',
        body: '{"live":true,"stream_id":7,"cart_id":"c1","total":5998,"currency":"USD"}',
      },
      { path: '/event/shopping/stream/credit-card', body: '{"live":null,"stream_id":8}' },
      { path: '/event/shopping/stream/pay-u', body: '{"live":true,"stream_id":7}' },
    ]);
  });

  it('still reports the order to the backend when the cart has no total, without a purchase event', async () => {
    await manager.completedTransactionEvent(cartOf({ totalPrice: null }));
    expect(posts()[0].body).toBe('{"cart_id":"c1","total":null,"currency":"USD"}');
    expect(facebook.calls).toEqual([]);
  });

  it('keeps reporting to the backend when the marketing SDK throws', async () => {
    jest.spyOn(facebook, 'logEvent').mockImplementation(() => {
      throw new Error('native module gone');
    });
    local.server.on('POST', '/api/event/shopping/shop/add-to-cart', { status: 200 });
    expect(await manager.addToCartEvent({ product: 'p1', price: 1 })).toEqual(EndpointResult.Success(200, ''));
    expect(posts()).toHaveLength(1);
  });
});
