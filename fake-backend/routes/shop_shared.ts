import { type FakeReply, type FakeRequest } from '../router';
import type { FakeState } from '../state';
import { productOut, tables, type ProductSeed } from './content_shared';

// The cart, checkout and card-payment data of the fake backend, per user id.

export interface CartLineSeed {
  id: string;
  productId: string;
  variantId: string;
  quantity: number;
  streamId: number | null;
}

export interface CartSeed {
  id: string;
  lines: CartLineSeed[];
  /** Codes as the user entered them, upper-cased. */
  discountCodes: string[];
  shippingMethodId: string | null;
}

export interface DiscountCodeSeed {
  code: string;
  percent?: number;
  amount?: number;
  minimumSubtotal?: number;
  expired?: boolean;
}

export interface ShippingMethodSeed {
  id: string;
  title: string;
  price: number;
  logo_url: string | null;
}

export interface SavedCardSeed {
  id: string;
  brand: string;
  country: string;
  expMonth: number;
  expYear: number;
  last4: string;
}

export interface OrderSeed {
  id: string;
  userId: number;
  total: number;
  currency: string;
  paymentMethodId: string;
  status: 'placed' | 'awaitingPayment' | 'paid';
  email: string | null;
  createdAt: number;
}

export const shopTables = (state: FakeState) => ({
  carts: state.table<Record<string, CartSeed>>('carts'),
  discountCodes: state.table<DiscountCodeSeed[]>('discount_codes'),
  shippingMethods: state.table<ShippingMethodSeed[]>('shipping_methods'),
  shippingCountries: state.table<{ iso: string; name: string }[]>('shipping_countries'),
  deliveryData: state.table<Record<string, { shippingAddress: unknown; billingAddress: unknown }>>('delivery_data'),
  paymentMethods:
    state.table<{ id: string; key: string; title: string; logo_url: string | null }[]>('cart_payment_methods'),
  savedCards: state.table<Record<string, SavedCardSeed[]>>('saved_cards'),
  setupIntents: state.table<Record<string, { userId: number; clientSecret: string }>>('setup_intents'),
  orders: state.table<OrderSeed[]>('orders'),
  payu: state.table<{ posId: number; posAuthKey: string; secondKey: string }>('payu_config'),
});

/** A refusal the backend writes into "error" with status 200. */
export const refuse = (error: string): FakeReply => ({ status: 200, result: null, error });

export function cartOf(state: FakeState, viewer: number): CartSeed {
  const carts = shopTables(state).carts;
  carts[String(viewer)] ??= { id: `cart-${viewer}`, lines: [], discountCodes: [], shippingMethodId: null };
  return carts[String(viewer)];
}

export function findVariant(product: ProductSeed | undefined, variantId: unknown) {
  return product?.variants.items.find((v) => v.id === variantId) as
    { id: string; price: number; quantity: number; name: string } | undefined;
}

export function findProduct(state: FakeState, productId: unknown): ProductSeed | undefined {
  return tables(state).products.find((p) => p.id === productId);
}

function discountOf(code: DiscountCodeSeed | undefined, subtotal: number): number {
  if (!code) return 0;
  const off = code.percent !== undefined ? Math.round((subtotal * code.percent) / 100) : (code.amount ?? 0);
  return Math.min(off, subtotal);
}

/**
 * Replaces the user's cart lines with `count` lines of one piece each, going round the variants in
 * stock (the same variant may come again); returns how many lines the cart holds.
 */
export function fillCart(state: FakeState, viewer: number, count: number): number {
  const inStock = tables(state).products.flatMap((product) =>
    product.variants.items
      .filter((variant) => (variant as { quantity?: number }).quantity !== 0)
      .map((variant) => ({ productId: product.id, variantId: (variant as { id: string }).id })),
  );
  const cart = cartOf(state, viewer);
  cart.lines =
    inStock.length === 0
      ? []
      : Array.from({ length: count }, (_, i) => ({
          id: `line-${i + 1}`,
          ...inStock[i % inStock.length],
          quantity: 1,
          streamId: null,
        }));
  return cart.lines.length;
}

/** The cart's amounts in minor units. */
export function cartTotals(state: FakeState, cart: CartSeed) {
  const t = shopTables(state);
  const lines = cart.lines.map((line) => {
    const variant = findVariant(findProduct(state, line.productId), line.variantId);
    return { line, price: (variant?.price ?? 0) * line.quantity };
  });
  const subtotal = lines.reduce((sum, { price }) => sum + price, 0);
  const codes = cart.discountCodes.map((code) => ({
    id: `dc-${code.toLowerCase()}`,
    code,
    amount: discountOf(
      t.discountCodes.find((c) => c.code === code),
      subtotal,
    ),
  }));
  const discount = Math.min(
    subtotal,
    codes.reduce((sum, c) => sum + c.amount, 0),
  );
  const shippingMethod = t.shippingMethods.find((m) => m.id === cart.shippingMethodId) ?? null;
  const shipping = lines.length > 0 ? (shippingMethod?.price ?? 0) : 0;
  return { lines, subtotal, discount, codes, shippingMethod, shipping, total: subtotal - discount + shipping };
}

/** The cart as the backend sends it. */
export function cartOut(state: FakeState, viewer: number) {
  const t = shopTables(state);
  const cart = cartOf(state, viewer);
  const totals = cartTotals(state, cart);
  return {
    id: cart.id,
    items: totals.lines.map(({ line, price }) => {
      const product = findProduct(state, line.productId);
      // Each line carries its share of the cart's discount.
      const share = totals.subtotal > 0 ? Math.round((totals.discount * price) / totals.subtotal) : 0;
      return {
        id: line.id,
        variant: line.variantId,
        quantity: line.quantity,
        price,
        priceAfterDiscount: price - share,
        product: product ? productOut(product, state, viewer) : null,
      };
    }),
    subtotalPrice: totals.subtotal,
    totalPrice: totals.total,
    shippingPrice: totals.shipping,
    shippingMethod: totals.shippingMethod,
    availableShippingMethods: t.shippingMethods,
    availableShippingCountries: t.shippingCountries,
    discountCodes: totals.codes,
  };
}

/** The address this fake backend is reached at, for links it hands out. */
export function originOf(request: FakeRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1:4010';
  return `http://${host}`;
}
