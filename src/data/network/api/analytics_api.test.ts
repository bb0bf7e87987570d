/** @jest-environment ./test/node_environment.js */
import { setUpLocalApi } from '../../../../test/api_client_harness';
import { flushMicrotasks } from '../../../../test/flush';
import type { ApiServices } from '../api_services';
import { EndpointResult } from '../endpoint_result';

const local = setUpLocalApi();

/**
 * Shared by the stream cases: given in camelCase, expected in snake_case.
 */
const watch = { live: true, streamId: 4 };
const watchBody = '{"live":true,"stream_id":4}';
/**
 * Holds no stream fields. The shop case expects no "live" or "stream_id" key at all, while the
 * stream case adds `watch` and expects both in front.
 */
const addToCart = { productId: 'p1', price: 1999, currency: 'PLN' };

describe('analytics posts', () => {
  // One row per post: the path below /api, the call, and the exact body text the server must
  // receive. An empty string stands for a post without a body. The texts are compared as they are,
  // so key order counts. The stream pay-u row leaves `live` out on purpose: there the key stays,
  // as null.
  it.each<[string, (a: ApiServices) => Promise<EndpointResult>, string]>([
    ['/event/register/start', (a) => a.postAnalyticsRegisterStartEvent(), ''],
    [
      '/event/shopping/shop/add-to-cart',
      (a) => a.postAnalyticsAddToCartFromStoreEvent(addToCart),
      '{"product_id":"p1","price":1999,"currency":"PLN"}',
    ],
    [
      '/event/shopping/stream/add-to-cart',
      (a) => a.postAnalyticsAddToCartFromStreamEvent({ ...watch, ...addToCart }),
      '{"live":true,"stream_id":4,"product_id":"p1","price":1999,"currency":"PLN"}',
    ],
    ['/event/shopping/shop/credit-card', (a) => a.postAnalyticsCreditCardFromStoreEvent(), ''],
    ['/event/shopping/stream/credit-card', (a) => a.postAnalyticsCreditCardFromStreamEvent(watch), watchBody],
    ['/event/shopping/shop/pay-u', (a) => a.postAnalyticsPayuFromStoreEvent(), ''],
    [
      '/event/shopping/stream/pay-u',
      (a) => a.postAnalyticsPayuFromStreamEvent({ streamId: 4 }),
      '{"live":null,"stream_id":4}',
    ],
    [
      '/event/shopping/shop/begin-checkout',
      (a) => a.postAnalyticsBeginCheckoutStoreEvent({ cartId: 'c', total: 1, currency: 'PLN', products: [] }),
      '{"cart_id":"c","total":1,"currency":"PLN","products":[]}',
    ],
    [
      '/event/shopping/shop/completed-transaction',
      (a) => a.postAnalyticsCompletedTransactionStoreEvent({ cartId: 'c', total: 1, currency: 'PLN' }),
      '{"cart_id":"c","total":1,"currency":"PLN"}',
    ],
    [
      '/event/shopping/stream/completed-transaction',
      (a) => a.postAnalyticsCompletedTransactionStreamEvent({ ...watch, cartId: 'c', total: 1, currency: 'PLN' }),
      '{"live":true,"stream_id":4,"cart_id":"c","total":1,"currency":"PLN"}',
    ],
    ['/event/stream/up-to-5', (a) => a.postAnalyticsStreamUpToFiveEvent(watch), watchBody],
    ['/event/stream/up-to-10', (a) => a.postAnalyticsStreamUpToTenEvent(watch), watchBody],
    ['/event/stream/up-to-15', (a) => a.postAnalyticsStreamUpToFifteenEvent(watch), watchBody],
    ['/event/stream/up-to-20', (a) => a.postAnalyticsStreamUpToTwentyEvent(watch), watchBody],
    ['/event/stream/above-20', (a) => a.postAnalyticsStreamAboveTwentyEvent(watch), watchBody],
  ])('POST %s with the standard headers and its body, answering the exchange', async (path, post, body) => {
    // The answer is not JSON, so the post passes only if the text comes back just as it arrived,
    // without being parsed.
    local.server.enqueue({ status: 200, body: 'anything' });
    expect(await post(local.api)).toEqual(EndpointResult.Success(200, 'anything'));
    const request = local.server.requests[0];
    expect(request).toMatchObject({ method: 'POST', path: `/api${path}`, body });
    // These headers must go with every row, including the posts that have no body.
    expect(request.headers).toMatchObject({ 'x-user-token': 'T1', locale: 'en', currency: 'USD' });
  });

  // A 409 to a login does post an app-wide event, so these statuses show that analytics posts stay
  // out of that handling. The refusal comes back as an `EndpointResult.Error` with its status and
  // raw text, and the promise does not reject.
  it.each([403, 409])('posts no app-wide event for a %s answer', async (status) => {
    local.server.enqueue({ status, body: '{"result":null,"error":"no"}' });
    expect(await local.api.postAnalyticsCreditCardFromStoreEvent()).toEqual(
      EndpointResult.Error(status, '{"result":null,"error":"no"}'),
    );
    // An event could be posted a little after the answer; checking the list at once might find it
    // empty too early.
    await flushMicrotasks();
    expect(local.harness.events).toEqual([]);
  });

  it('still posts without a session token, without its header', async () => {
    // A second client made with null for its token. It talks to the same local server, so its
    // request is found in the same list.
    const guest = await local.client(null);
    local.server.enqueue({ status: 200, body: '' });
    await guest.postAnalyticsRegisterStartEvent();
    // The header has to be absent altogether, not sent empty.
    expect(local.server.requests[0].headers).not.toHaveProperty('x-user-token');
  });
});
