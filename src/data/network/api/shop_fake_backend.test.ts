/** @jest-environment ./test/node_environment.js */
import { CartDto } from '@/data/dto/cart_dto';
import { OrderBody } from '@/data/dto/order_body';
import { ShippingAddressDto } from '@/data/dto/shipping_address_dto';

import { outcomeOf } from '../../../../test/api_client_harness';
import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import type { RequestResult } from '../request_result';

// The fake backend's cart, checkout, card and sign-in answers, read through the app's own client.
const fake = setUpFakeBackendApi('demo-token-anna');

function data<T>(result: RequestResult<T>): T {
  if (result.type !== 'Success') throw new Error(`expected a success, got ${outcomeOf(result)}`);
  return result.data;
}

const address = ShippingAddressDto.fromJson({
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Nowak',
  address1: 'ul. Polna 12/4',
  city: 'Kraków',
  zip: '30-001',
  country: 'PL',
  phone: '+48 600 100 200',
});
const order = (paymentMethodId: string, isSavedCard = false) =>
  OrderBody.forCheckout({ shippingAddress: address, shippingMethodId: 'dpd', paymentMethodId, isSavedCard });

describe('sign-in', () => {
  it('logs in a seeded account and uses the new session', async () => {
    const guest = await fake.client(null);
    const { token } = data(await guest.login({ email: 'anna@example.com', password: 'demo1234' }));
    expect(token).toMatch(/^token-1-/);
    const signed = await fake.client(token);
    expect(data(await signed.getCart()).id).toBe('cart-1');
    expect(outcomeOf(await guest.login({ email: 'anna@example.com', password: 'nope' }))).toMatch(/ResponseException/);
    expect(outcomeOf(await guest.login({ email: 'lena@example.com', password: 'demo1234' }))).toContain(
      'ResetPasswordException',
    );
  });

  it('prechecks and registers a new account, refusing a taken nick', async () => {
    const guest = await fake.client(null);
    expect(outcomeOf(await guest.registerPrecheck({ email: 'new@example.com', nick: 'anna.nowak' }))).toBe(
      'ResponseException(This nick is already taken)',
    );
    expect(outcomeOf(await guest.registerPrecheck({ email: 'new@example.com', nick: 'newbie' }))).toContain(
      'EmptyDataException',
    );
    const body = { email: 'new@example.com', nick: 'newbie', password: 'secret123', newsletter: true };
    const { token } = data(await guest.register({ ...body, firstName: 'New', lastName: 'User' }));
    const signed = await fake.client(token);
    expect(data(await signed.getProfile()).nick).toBe('newbie');
    expect(outcomeOf(await signed.addFcmToken('fcm-1'))).toBe('Success');
    expect(outcomeOf(await signed.logout())).toContain('EmptyDataException');
    await expect(signed.getCart()).resolves.toMatchObject({ type: 'Error' });
  });

  it('answers a password reset with a text', async () => {
    expect(data(await fake.api.resetPassword({ email: 'who@example.com' }))).toEqual(expect.any(String));
  });
});

describe('cart', () => {
  it('reads the seeded cart with variants, prices and shipping', async () => {
    const cart = data(await fake.api.getCart());
    expect(CartDto.itemsCount(cart)).toBe(3);
    expect(cart.items?.map((line) => [line.variant, line.quantity, line.price])).toEqual([
      ['v-1001-3', 1, 18900],
      ['v-1007-2', 2, 11800],
    ]);
    expect(cart.shippingMethod?.id).toBe('inpost');
    expect(cart.totalPrice).toBe(18900 + 11800 + 1299);
    expect(cart.availableShippingCountries.map((c) => c.iso)).toContain('PL');
  });

  it('adds, changes and removes lines within the stock', async () => {
    const added = data(await fake.api.addToCart({ product: 'p-1004', variant: 'v-1004-2', streamId: 101 }));
    const line = added.items?.find((l) => l.variant === 'v-1004-2');
    expect(line?.quantity).toBe(1);
    expect(outcomeOf(await fake.api.addToCart({ product: 'p-1001', variant: 'v-1001-1' }))).toBe(
      'ResponseException(Size XS is sold out)',
    );
    expect(outcomeOf(await fake.api.updateCartProduct(line!.id!, { quantity: 99, variant: 'v-1004-2' }))).toMatch(
      /ResponseException\(Only 7 pieces/,
    );
    expect(
      data(await fake.api.updateCartProduct(line!.id!, { quantity: 3, variant: 'v-1004-1' })).items,
    ).toContainEqual(expect.objectContaining({ id: line!.id, variant: 'v-1004-1', quantity: 3, price: 3 * 8900 }));
    expect(data(await fake.api.deleteCartProduct(line!.id!)).items).toHaveLength(2);
    expect(outcomeOf(await fake.api.deleteCartProduct('line-404'))).toContain('NotFoundException');
  });

  it('applies and removes discount codes, refusing unknown and expired ones', async () => {
    const cart = data(await fake.api.addDiscountCodeToCart({ code: 'welcome10' }));
    expect(cart.discountCodes).toEqual([{ id: 'dc-welcome10', code: 'WELCOME10', amount: 3070 }]);
    expect(cart.totalPrice).toBe(30700 - 3070 + 1299);
    expect(outcomeOf(await fake.api.addDiscountCodeToCart({ code: 'SUMMER2025' }))).toBe(
      'ResponseException(This discount code has expired)',
    );
    expect(outcomeOf(await fake.api.addDiscountCodeToCart({ code: 'NOPE' }))).toMatch(/ResponseException/);
    expect(data(await fake.api.removeDiscountCodeFromCart('dc-welcome10')).discountCodes).toEqual([]);
  });

  it('lists and sets the shipping methods', async () => {
    expect(data(await fake.api.getShippingMethods()).map((m) => m.id)).toEqual(['inpost', 'dpd', 'pickup']);
    expect(data(await fake.api.setShippingMethod('pickup')).shippingPrice).toBe(0);
    expect(outcomeOf(await fake.api.setShippingMethod('drone'))).toContain('NotFoundException');
  });
});

describe('checkout', () => {
  it('reads and saves the default delivery data', async () => {
    const held = data(await fake.api.getUserDefaultOrderData());
    expect(held.shippingAddress?.city).toBe('Kraków');
    expect(held.countries?.length).toBeGreaterThan(0);
    const saved = data(
      await fake.api.editUserDefaultOrderData({
        ...held,
        shippingAddress: { ...held.shippingAddress!, city: 'Gdańsk' },
      }),
    );
    expect(saved.shippingAddress?.city).toBe('Gdańsk');
  });

  it('offers the cart payment methods, "payu" among them', async () => {
    expect(data(await fake.api.getCartPaymentMethods()).map((m) => m.key)).toEqual(['custom', 'payu', 'cod']);
  });

  it('places a cash-on-delivery order without a hosted payment and empties the cart', async () => {
    expect(outcomeOf(await fake.api.placeOrder(order('pm-cod')))).toContain('EmptyDataException');
    expect(data(await fake.api.getCart()).items).toEqual([]);
    expect(outcomeOf(await fake.api.placeOrder(order('pm-cod')))).toBe('ResponseException(Your cart is empty)');
  });

  it('places an order with a saved card, refusing a card the user does not have', async () => {
    expect(outcomeOf(await fake.api.placeOrder(order('pm_other', true)))).toBe(
      'ResponseException(Choose one of your saved cards)',
    );
    expect(outcomeOf(await fake.api.placeOrder(order('pm_card_visa_4242', true)))).toContain('EmptyDataException');
  });

  it('places a hosted-payment order whose form the fake gateway redirects to its payment page', async () => {
    const placed = data(await fake.api.placeOrder(order('pm-payu')));
    expect(placed.action).toBe(`${fake.backend.url}/api/fake-gateway/payu`);
    expect(placed.data).toMatchObject({ amount: 18900 + 11800 + 1899, session_id: 'ord-1001', js: 1 });

    const dev = await fake.client('demo-token-anna', 'dev');
    const link = data(await dev.getPayULink(placed));
    expect(link).toBe(`${fake.backend.url}/api/fake-gateway/payu/pay/ord-1001`);
    const payPage = await fetch(link);
    expect(await payPage.text()).toContain('Pay 325.99 USD');

    // A form that was tampered with is refused without a redirect.
    const tampered = { ...placed, data: { ...placed.data, amount: 1 } };
    expect(outcomeOf(await dev.getPayULink(tampered))).toContain('UnknownException');
  });
});

describe('card payments and analytics', () => {
  it('lists, adds through a setup intent, and deletes saved cards', async () => {
    expect(data(await fake.api.getPaymentMethods()).map((c) => c.last4)).toEqual(['4242']);
    const { clientSecret } = data(await fake.api.createSetupIntent());
    expect(clientSecret).toMatch(/^seti_fake_\w+_secret_/);
    expect(data(await fake.api.deletePaymentMethod('pm_card_visa_4242'))).toBe(true);
    expect(data(await fake.api.getPaymentMethods())).toEqual([]);
  });

  it('answers every analytics post', async () => {
    const results = await Promise.all([
      fake.api.postAnalyticsRegisterStartEvent(),
      fake.api.postAnalyticsAddToCartFromStoreEvent({ productId: 'p-1001', price: 18900, currency: 'PLN' }),
      fake.api.postAnalyticsCreditCardFromStoreEvent(),
      fake.api.postAnalyticsPayuFromStreamEvent({ live: true, streamId: 101 }),
      fake.api.postAnalyticsStreamAboveTwentyEvent({ live: false, streamId: 101 }),
    ]);
    expect(results.map((r) => r.type)).toEqual(['Success', 'Success', 'Success', 'Success', 'Success']);
  });
});
