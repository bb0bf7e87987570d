/*
 * Pins how the cart records decode, count and compare, and the exact JSON text of the cart request
 * bodies. Plain objects go through CartDto.fromJson, which throws when the schema does not match.
 * The equality cases decode the same input twice, which separates comparison by value from
 * comparison by object identity. The cases share constant fixtures only, so they can run in any
 * order.
 */
import { AddDiscountCodeBody } from './add_discount_code_body';
import { AddProductBody } from './add_product_body';
import { CartDto } from './cart_dto';
import { DiscountCodeDto } from './discount_code_dto';
import { ShippingMethodDto } from './shipping_method_dto';
import { UpdateCartProductBody } from './update_cart_product_body';

const product = { id: 'p1', title: 'Dress', images: [], variants: { title: 'Size', items: [] } };
/**
 * Builds a cart line that decodes. `extra` is spread last, so it can override a field: { price:
 * 12.5 } turns the line into one that fails.
 */
const line = (id: string, quantity: number, extra: object = {}) => ({
  id,
  variant: 'v1',
  quantity,
  price: 1999,
  priceAfterDiscount: 1799,
  product,
  ...extra,
});

describe('CartDto', () => {
  // Each row gets availableShippingCountries because it is the one list of the cart that may not
  // be left out. Null items decode to undefined while [] stays [], yet both count as 0 pieces.
  it.each([
    ['no "items"', {}, undefined, 0],
    ['"items": null', { items: null }, undefined, 0],
    ['"items": []', { items: [] }, [], 0],
  ])('decodes %s', (_, extra, items, count) => {
    const cart = CartDto.fromJson({ availableShippingCountries: [], ...extra });
    expect(cart.items).toEqual(items);
    expect(CartDto.itemsCount(cart)).toBe(count);
  });

  it('counts pieces, not lines', () => {
    // Two lines with 2 and 3 pieces give 5; counting lines would give 2.
    const cart = CartDto.fromJson({ items: [line('a', 2), line('b', 3)], availableShippingCountries: [] });
    expect(CartDto.itemsCount(cart)).toBe(5);
  });

  it('reads the whole cart', () => {
    const cart = CartDto.fromJson({
      id: 'c1',
      items: [line('a', 1)],
      subtotalPrice: 1999,
      totalPrice: 2998,
      shippingPrice: 999,
      shippingMethod: { id: 's1', title: 'Courier', price: 999, logo_url: 'https://x/l.png' },
      availableShippingMethods: [{ id: 's1' }],
      availableShippingCountries: [{ iso: 'PL', name: 'Polska' }],
      discountCodes: [{ id: 'd1', code: 'SALE', amount: 200 }],
    });
    // toMatchObject ignores keys that are not listed, such as the added itemIdentifier, which is
    // checked separately below.
    expect(cart).toMatchObject({
      id: 'c1',
      totalPrice: 2998,
      shippingMethod: { id: 's1', logoUrl: 'https://x/l.png' },
      availableShippingCountries: [{ iso: 'PL', name: 'Polska' }],
      discountCodes: [{ code: 'SALE', amount: 200 }],
    });
    expect(cart.items?.[0]).toMatchObject({ id: 'a', priceAfterDiscount: 1799, product: { id: 'p1' } });
    // The cart and its line each carry their own id a second time as itemIdentifier, set by the
    // transforms after decoding.
    expect([cart.itemIdentifier, cart.items?.[0].itemIdentifier]).toEqual(['c1', 'a']);
  });

  // Each row breaks one rule: the countries must be an array, a line needs its product, prices are
  // whole numbers, and text is not converted to a number. One bad line fails the entire cart
  // instead of being dropped.
  it.each([
    ['without "availableShippingCountries"', {}],
    ['with "availableShippingCountries": null', { availableShippingCountries: null }],
    ['with "availableShippingCountries" not an array', { availableShippingCountries: {} }],
    ['with a line without "product"', { items: [{ id: 'a' }], availableShippingCountries: [] }],
    ['with a price of 12.5', { items: [line('a', 1, { price: 12.5 })], availableShippingCountries: [] }],
    ['with a text total', { totalPrice: '10', availableShippingCountries: [] }],
    ['with a line that is not an object', { items: ['a'], availableShippingCountries: [] }],
  ])('fails %s', (_, json) => {
    expect(() => CartDto.fromJson(json)).toThrow();
  });

  it('equals by value, except that shipping methods and countries are never equal copies', () => {
    const plain = { id: 'c1', items: [line('a', 2)], discountCodes: [{ id: 'd', code: 'X', amount: 1 }] };
    // Two separate decodings still match here, because lines and discount codes are compared by
    // their own equals functions and the empty country lists have no elements to compare.
    expect(
      CartDto.equals(
        CartDto.fromJson({ ...plain, availableShippingCountries: [] }),
        CartDto.fromJson({ ...plain, availableShippingCountries: [] }),
      ),
    ).toBe(true);
    const withCountry = { ...plain, availableShippingCountries: [{ iso: 'PL' }] };
    // Each decoding makes a new country object, and sameList compares countries with ===, so the
    // same input gives unequal carts.
    expect(CartDto.equals(CartDto.fromJson(withCountry), CartDto.fromJson(withCountry))).toBe(false);
    const withMethod = { ...plain, availableShippingCountries: [], shippingMethod: { id: 's' } };
    expect(CartDto.equals(CartDto.fromJson(withMethod), CartDto.fromJson(withMethod))).toBe(false);
    const one = CartDto.fromJson(withMethod);
    // The spread makes a new cart that still refers to the same shippingMethod object, so the ===
    // check passes.
    expect(CartDto.equals(one, { ...one })).toBe(true);
    expect(
      CartDto.equals(
        CartDto.fromJson({ ...plain, availableShippingCountries: [] }),
        CartDto.fromJson({ ...plain, items: [line('a', 3)], availableShippingCountries: [] }),
      ),
    ).toBe(false);
  });
});

describe('cart parts', () => {
  it('compares discount codes by value and shipping methods by identity', () => {
    const code = { id: 'd', code: 'X', amount: 1 };
    expect(DiscountCodeDto.equals(DiscountCodeDto.fromJson(code), DiscountCodeDto.fromJson(code))).toBe(true);
    expect(ShippingMethodDto.fromJson({ id: 's' })).not.toBe(ShippingMethodDto.fromJson({ id: 's' }));
  });

  it('reads a shipping method without a logo, and a list reply', () => {
    expect(ShippingMethodDto.fromJson({ id: 's', title: 'Post', price: 0 }).logoUrl).toBeUndefined();
    // map takes the raw reply text, not a parsed object, and decodes the array under "result".
    expect(ShippingMethodDto.map('{"result":[{"id":"a"},{"id":"b"}],"error":null}').result?.map((m) => m.id)).toEqual([
      'a',
      'b',
    ]);
    expect(ShippingMethodDto.map('{"result":[],"error":null}').result).toEqual([]);
  });
});

describe('cart request bodies', () => {
  it('sends a product added outside a stream with a null stream id and nothing of the analytics values', () => {
    const body: AddProductBody = { product: 'p1', variant: 'v1', live: true, price: 1999 };
    // A missing streamId is still written, as null, while live and price stay out of the text.
    // Comparing text also pins the key order.
    expect(AddProductBody.jsonString(body)).toBe('{"product":"p1","variant":"v1","stream_id":null}');
    expect(AddProductBody.jsonString({ ...body, streamId: 7 })).toBe('{"product":"p1","variant":"v1","stream_id":7}');
  });

  it('copyWith replaces the stream id only when one is given', () => {
    const body: AddProductBody = { product: 'p1', variant: 'v1', streamId: 7, live: false, price: 10 };
    // Without a second argument the copy keeps stream id 7; with 9 only that field changes.
    expect(AddProductBody.copyWith(body)).toEqual(body);
    expect(AddProductBody.copyWith(body, 9)).toEqual({ ...body, streamId: 9 });
  });

  it('writes the other bodies in order, missing values as null', () => {
    expect(UpdateCartProductBody.jsonString({ quantity: 2, variant: 'v' })).toBe('{"quantity":2,"variant":"v"}');
    expect(UpdateCartProductBody.jsonString({ quantity: 2 })).toBe('{"quantity":2,"variant":null}');
    expect(AddDiscountCodeBody.jsonString({ code: 'SALE' })).toBe('{"code":"SALE"}');
  });
});
