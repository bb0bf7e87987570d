import { AddToCartBody } from './add_to_cart_body';
import { BeginCheckoutBody } from './begin_checkout_body';
import { CompletedTransactionBody } from './completed_transaction_body';
import { PaymentMethodBody } from './payment_method_body';
import { StreamWatchBody } from './stream_watch_body';

describe('analytics bodies', () => {
  it('leaves the stream keys out of an add to cart outside a stream', () => {
    expect(AddToCartBody.toJson({ productId: 'p1', price: 1999, currency: 'PLN' })).toBe(
      '{"product_id":"p1","price":1999,"currency":"PLN"}',
    );
  });

  it('puts the stream keys first for an add to cart from a live stream', () => {
    expect(AddToCartBody.toJson({ live: true, streamId: 7, productId: 'p1', price: 1999, currency: 'PLN' })).toBe(
      '{"live":true,"stream_id":7,"product_id":"p1","price":1999,"currency":"PLN"}',
    );
  });

  it('writes a completed transaction with or without its stream', () => {
    expect(CompletedTransactionBody.toJson({ cartId: 'c1', total: 5000, currency: 'EUR' })).toBe(
      '{"cart_id":"c1","total":5000,"currency":"EUR"}',
    );
    expect(
      CompletedTransactionBody.toJson({ live: false, streamId: 3, cartId: 'c1', total: 5000, currency: 'EUR' }),
    ).toBe('{"live":false,"stream_id":3,"cart_id":"c1","total":5000,"currency":"EUR"}');
  });

  it('writes begin checkout with its lines, and an empty list without lines', () => {
    expect(
      BeginCheckoutBody.toJson({
        cartId: 'c1',
        total: 300,
        currency: 'USD',
        products: [{ id: 'l1', total: 100, qty: 3 }],
      }),
    ).toBe('{"cart_id":"c1","total":300,"currency":"USD","products":[{"id":"l1","total":100,"qty":3}]}');
    expect(BeginCheckoutBody.toJson({ cartId: 'c1', total: 0, currency: 'USD', products: [] })).toBe(
      '{"cart_id":"c1","total":0,"currency":"USD","products":[]}',
    );
  });

  it.each([
    ['PaymentMethodBody', PaymentMethodBody.toJson],
    ['StreamWatchBody', StreamWatchBody.toJson],
  ])('%s always writes both keys, a missing live flag as null', (_, toJson) => {
    expect(toJson({ live: true, streamId: 4 })).toBe('{"live":true,"stream_id":4}');
    expect(toJson({ streamId: 4 })).toBe('{"live":null,"stream_id":4}');
  });
});
