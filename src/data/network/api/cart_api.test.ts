/** @jest-environment ./test/node_environment.js */
import { AppLogger } from '@/core/tools/app_logger';
import { CartDto } from '@/data/dto/cart_dto';

import { outcomeOf, setUpLocalApi } from '../../../../test/api_client_harness';
import type { ApiServices } from '../api_services';

const product = { id: 'p1', title: 'Dress', images: ['a.jpg'], variants: { title: 'Size', items: [] } };
/**
 * The amounts agree with each other: one line of 2 at 1999 makes the total 3998. Prices are whole
 * numbers, and a fractional one must fail to decode.
 */
const cart = {
  id: 'c1',
  items: [{ id: 'l1', variant: 'v1', quantity: 2, price: 1999, product }],
  totalPrice: 3998,
  availableShippingCountries: [{ iso: 'PL', name: 'Polska' }],
};

const local = setUpLocalApi();

describe('cart operations', () => {
  // A row holds the name, the call, then the method, URL and exact body expected. `live` and
  // `price` are given to `addToCart` but must stay out of its body, and the line id `l/1` must
  // arrive as the single path segment `l%2F1`.
  it.each<[string, (a: ApiServices) => Promise<unknown>, string, string, string]>([
    ['getCart', (a) => a.getCart(), 'GET', '/cart', ''],
    [
      'addToCart',
      (a) => a.addToCart({ product: 'p1', variant: 'v1', streamId: 7, live: true, price: 1999 }),
      'POST',
      '/cart/item',
      '{"product":"p1","variant":"v1","stream_id":7}',
    ],
    [
      'updateCartProduct',
      (a) => a.updateCartProduct('l/1', { quantity: 3, variant: 'v1' }),
      'PUT',
      '/cart/item/l%2F1',
      '{"quantity":3,"variant":"v1"}',
    ],
    ['deleteCartProduct', (a) => a.deleteCartProduct('l1'), 'DELETE', '/cart/item/l1', ''],
    [
      'addDiscountCodeToCart',
      (a) => a.addDiscountCodeToCart({ code: 'SALE' }),
      'POST',
      '/cart/discount',
      '{"code":"SALE"}',
    ],
    ['removeDiscountCodeFromCart', (a) => a.removeDiscountCodeFromCart('d1'), 'DELETE', '/cart/discount/d1', ''],
    ['setShippingMethod', (a) => a.setShippingMethod('s1'), 'PUT', '/cart/shipping-method/s1', ''],
  ])('%s sends its request and answers the new cart', async (_, call, method, url, body) => {
    local.reply(cart);
    // The cast holds because every row here answers a cart. An operation with another reply type
    // needs its own test.
    const result = (await call(local.api)) as Awaited<ReturnType<ApiServices['getCart']>>;
    expect(local.sent()).toMatchObject({ method, url, body });
    expect(local.lastRequest().headers['x-user-token']).toBe('T1');
    // The count adds up quantities, so one line of 2 gives 2, not 1. A failed result makes the
    // left side `false`, which fails the check too.
    expect(result.type === 'Success' && CartDto.itemsCount(result.data)).toBe(2);
  });

  it('logs the added product before decoding the reply', async () => {
    const lines: string[] = [];
    // `void` drops the new length that `push` returns, so the mock returns nothing, as a logger
    // would.
    jest.spyOn(AppLogger, 'i').mockImplementation((line) => void lines.push(line));
    local.reply(cart);
    await local.api.addToCart({ product: 'p1', variant: 'v1' });
    // The body has no `streamId`, yet the key must still appear in the log, written as null.
    expect(lines).toContain('AddingToCart body = {product: p1, variant: v1, stream_id: null}');
  });

  // JSON has no `undefined`, so the first row's reply lacks the key altogether.
  it.each([
    ['without "availableShippingCountries"', { ...cart, availableShippingCountries: undefined }, 'UnknownException'],
    ['with a fractional price', { ...cart, items: [{ ...cart.items[0], price: 12.5 }] }, 'UnknownException'],
  ])('fails a cart %s', async (_, result, kind) => {
    local.reply(result);
    expect(outcomeOf(await local.api.getCart())).toContain(kind);
  });

  it('answers the shipping methods, an empty list, and EmptyDataException for a null result', async () => {
    local.reply([{ id: 's1', title: 'Courier', price: 999 }]);
    const methods = await local.api.getShippingMethods();
    expect(methods.type === 'Success' && methods.data.map((m) => m.id)).toEqual(['s1']);
    expect(local.sent()).toMatchObject({ method: 'GET', url: '/cart/shipping-method' });
    // An empty list is a success with no methods, whereas a null result is an error. Callers have
    // to tell the two apart.
    local.reply([]);
    expect(await local.api.getShippingMethods()).toEqual({ type: 'Success', data: [] });
    local.reply(null);
    expect(outcomeOf(await local.api.getShippingMethods())).toContain('EmptyDataException');
  });

  // `as const` keeps the names as literal types, so that `guest[name]` type-checks as a method
  // call.
  it.each([['getCart' as const], ['getShippingMethods' as const]])(
    '%s for a guest fails without a request',
    async (name) => {
      const guest = await local.client(null);
      // A missing token rejects the promise instead of answering an `Error` result, so checking
      // `result.type` alone does not cover guests.
      await expect(guest[name]()).rejects.toThrow('Invalid token == null');
      expect(local.server.requests).toHaveLength(0);
    },
  );
});
