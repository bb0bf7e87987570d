/*
 * Registers the delivery address, payment method and order routes, and builds the signed form for
 * the hosted payment. An order request goes through orderProblem, then a payment check, and then
 * placeOrder, which takes the stock, stores the order and empties the cart. The body's payment
 * data picks one of three endings: a saved card gives a paid order, the `payu` method one awaiting
 * payment together with a form, and other accepted methods a placed one. The checks must stay
 * ahead of placeOrder, which does not repeat them.
 */
import { createHash } from 'node:crypto';

import { fail, ok, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import { reply, signedIn } from './content_shared';
import {
  cartOf,
  cartTotals,
  findProduct,
  findVariant,
  originOf,
  refuse,
  shopTables,
  type OrderSeed,
} from './shop_shared';

/**
 * Each of these must be a non-empty string before an order is accepted; the saved default address
 * is not held to this.
 */
const ADDRESS_KEYS = ['firstName', 'lastName', 'address1', 'city', 'zip', 'country', 'phone'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// What the backend's address fields hold (the app's fields stop there too).
const ADDRESS_LIMITS: Record<string, number> = {
  firstName: 100,
  lastName: 100,
  address1: 100,
  city: 100,
  zip: 16,
  phone: 32,
  email: 254,
};

type Json = Record<string, unknown>;
/**
 * Gives undefined for null, arrays and bare values, so nested parts of a body can be read with
 * `?.` at each step.
 */
const objectOf = (value: unknown): Json | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;

/**
 * A missing address or a field that is not a string passes, since just length is judged here: a
 * city of 100 characters is accepted, one of 101 is not.
 */
const tooLong = (address: Json | undefined): boolean =>
  Object.entries(ADDRESS_LIMITS).some(([key, limit]) => {
    const value = address?.[key];
    return typeof value === 'string' && value.length > limit;
  });

/** The order form fields in the gateway's order. */
export const PAYU_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'pos_id',
  'pos_auth_key',
  'session_id',
  'amount',
  'desc',
  'client_ip',
  'js',
  'ts',
  'sig',
] as const;

/** The gateway's check of a form: a hash of the other fields and the point of sale's second key. */
export function payuSignature(fields: Readonly<Record<string, string | number>>, secondKey: string): string {
  // The order of PAYU_FIELDS is part of the signature, so reordering the list changes every hash.
  // The 11 fields besides `sig` are joined with "|" and followed by the key; a missing field still
  // holds its place as an empty text.
  const signed = PAYU_FIELDS.filter((name) => name !== 'sig').map((name) => String(fields[name] ?? ''));
  return createHash('sha256')
    .update(signed.join('|') + '|' + secondKey)
    .digest('hex');
}

function deliveryDataOut(state: FakeState, viewer: number) {
  const t = shopTables(state);
  // A viewer who has saved nothing gets null for both addresses, but still receives the list of
  // countries.
  const held = t.deliveryData[String(viewer)];
  return {
    shippingAddress: held?.shippingAddress ?? null,
    billingAddress: held?.billingAddress ?? null,
    countries: t.shippingCountries,
  };
}

/** The refusal of an order body, or none. */
function orderProblem(state: FakeState, viewer: number, shop: Json | undefined): string | undefined {
  const t = shopTables(state);
  const cart = cartOf(state, viewer);
  // The first problem found is the one reported, so an empty cart is named before anything missing
  // from the body.
  if (cart.lines.length === 0) return 'Your cart is empty';
  if (!shop) return 'The order is incomplete';
  if (!t.shippingMethods.some((m) => m.id === shop.shippingMethod)) return 'Choose a delivery method';
  const address = objectOf(shop.shippingAddress);
  if (!address || ADDRESS_KEYS.some((key) => typeof address[key] !== 'string' || address[key] === ''))
    return 'Complete the delivery address';
  // The country must equal the `iso` value of a listed shipping country; its display name would be
  // refused.
  if (!t.shippingCountries.some((c) => c.iso === address.country)) return 'We do not deliver to this country';
  const email = objectOf(shop.customer)?.email;
  if (typeof email !== 'string' || !EMAIL.test(email)) return 'Enter a valid e-mail address';
  // Stock is checked again because a cart reserves nothing: another viewer's order may have taken
  // the pieces since the line was added.
  for (const line of cart.lines) {
    const variant = findVariant(findProduct(state, line.productId), line.variantId);
    if (!variant || variant.quantity < line.quantity) return 'Some products in your cart are no longer in stock';
  }
  return undefined;
}

/**
 * Call this only after orderProblem has returned undefined: the String() calls would turn missing
 * fields into the text "undefined" rather than fail.
 */
function placeOrder(request: FakeRequest, state: FakeState, viewer: number, status: OrderSeed['status']): OrderSeed {
  const t = shopTables(state);
  const cart = cartOf(state, viewer);
  const shop = objectOf(objectOf(request.json)?.shop) ?? {};
  // Set before cartTotals runs below, so the total is computed from a cart that holds the order's
  // own shipping method, not an earlier choice.
  cart.shippingMethodId = String(shop.shippingMethod);
  // The id follows the number of stored orders: none gives ord-1001, three give ord-1004. Ids stay
  // unique as long as orders are not removed from the table. `createdAt` is in whole seconds.
  const order: OrderSeed = {
    id: `ord-${1001 + t.orders.length}`,
    userId: viewer,
    total: cartTotals(state, cart).total,
    currency: typeof request.headers.currency === 'string' ? request.headers.currency : 'PLN',
    paymentMethodId: String(shop.paymentMethod),
    status,
    email: String(objectOf(shop.customer)?.email),
    createdAt: Math.floor(Date.now() / 1000),
  };
  // Stock drops for every status, including an order that still awaits payment. This must run
  // before the lines are cleared below.
  for (const line of cart.lines) {
    const variant = findVariant(findProduct(state, line.productId), line.variantId);
    if (variant) variant.quantity -= line.quantity;
  }
  t.orders.push(order);
  // Emptied after the total and the stock have been worked out from them. The shipping method
  // stays on the cart.
  cart.lines = [];
  cart.discountCodes = [];
  return order;
}

/** The hosted-payment form the app posts to the fake gateway. */
function payuForm(request: FakeRequest, state: FakeState, order: OrderSeed) {
  const { posId, posAuthKey, secondKey } = shopTables(state).payu;
  const address = objectOf(objectOf(objectOf(request.json)?.shop)?.shippingAddress) ?? {};
  // The header may list several addresses separated by commas; the first is used. When it is
  // absent or not a single string, the loopback address stands in.
  const forwarded = request.headers['x-forwarded-for'];
  const fields = {
    first_name: String(address.firstName ?? ''),
    last_name: String(address.lastName ?? ''),
    email: order.email ?? '',
    pos_id: posId,
    pos_auth_key: posAuthKey,
    session_id: order.id,
    amount: order.total,
    desc: `Order ${order.id}`,
    client_ip: typeof forwarded === 'string' ? forwarded.split(',')[0].trim() : '127.0.0.1',
    js: 1,
    ts: Math.floor(Date.now() / 1000),
  };
  // The signature is added last because it is computed over the finished fields; changing a value
  // afterwards would make it no longer match.
  return { ...fields, sig: payuSignature(fields, secondKey) };
}

export function register(router: Router): void {
  router.get(
    '/profile/default-delivery',
    signedIn((_request, state, viewer) => ok(deliveryDataOut(state, viewer))),
  );

  router.put(
    '/profile/default-delivery',
    signedIn((request, state, viewer) => {
      const body = objectOf(request.json);
      if (!body) return fail(400, 'A JSON object is required');
      if (tooLong(objectOf(body.shippingAddress)) || tooLong(objectOf(body.billingAddress)))
        return refuse('The address is too long');
      // Replaces the whole entry: a body without `billingAddress` sets the stored one to null
      // instead of keeping it.
      shopTables(state).deliveryData[String(viewer)] = {
        shippingAddress: objectOf(body.shippingAddress) ?? null,
        billingAddress: objectOf(body.billingAddress) ?? null,
      };
      return ok(deliveryDataOut(state, viewer));
    }),
  );

  router.get(
    '/cart/payment-method',
    signedIn((request, state, viewer) => {
      // A user of the table is offered only the methods listed for them (user 2: saved cards alone).
      const keys = state.table<Record<string, string[]>>('cart_payment_methods_by_user')[String(viewer)];
      const methods = shopTables(state).paymentMethods;
      // A viewer without an entry gets every method, while an empty list gives none. The result
      // keeps the order of the methods table, not that of the viewer's keys.
      return reply(request, keys ? methods.filter((method) => keys.includes(method.key)) : methods);
    }),
  );

  router.post(
    '/cart/order',
    signedIn((request, state, viewer) => {
      const body = objectOf(request.json);
      const shop = objectOf(body?.shop);
      const problem = orderProblem(state, viewer, shop);
      if (problem) return refuse(problem);
      const paymentMethod = shop?.paymentMethod;
      const stripe = objectOf(body?.stripe);
      // The presence of a `stripe` object selects the saved-card path. The card id must be the
      // same in both parts of the body and belong to this viewer's cards.
      if (stripe) {
        const cards = shopTables(state).savedCards[String(viewer)] ?? [];
        if (stripe.paymentMethod !== paymentMethod || !cards.some((card) => card.id === paymentMethod))
          return refuse('Choose one of your saved cards');
        placeOrder(request, state, viewer, 'paid');
        return ok(null);
      }
      const method = shopTables(state).paymentMethods.find((m) => m.id === paymentMethod);
      // The `custom` method is refused here, so an order naming it needs the `stripe` object
      // handled above.
      if (!method || method.key === 'custom') return refuse('Choose a payment method');
      if (method.key !== 'payu') {
        placeOrder(request, state, viewer, 'placed');
        return ok(null);
      }
      // The order has to exist before the form is built, because its id and total become the
      // form's `session_id` and `amount`.
      const order = placeOrder(request, state, viewer, 'awaitingPayment');
      return ok({ action: `${originOf(request)}/api/fake-gateway/payu`, data: payuForm(request, state, order) });
    }),
  );
}
