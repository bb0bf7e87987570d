/*
 * Serves the signed-in viewer's cart: its lines, discount codes and shipping method. The routes
 * that change the cart check everything first, then alter the object from cartOf in place and
 * answer with the whole cart through cartReply. Stock is compared here but not reduced; that
 * happens when the order is placed. Totals are not kept by these routes but asked from cartTotals
 * when needed.
 */
import { fail, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import { reply, signedIn } from './content_shared';
import {
  cartOf,
  cartOut,
  cartTotals,
  findProduct,
  findVariant,
  refuse,
  shopTables,
  type CartSeed,
} from './shop_shared';

const cartReply = (request: FakeRequest, state: FakeState, viewer: number) => reply(request, cartOut(state, viewer));

function nextLineId(cart: CartSeed): string {
  // Takes the highest number in use plus one: line-1 and line-3 give line-4, and an empty cart
  // gives line-1. Ids of another form count as 0. Using the line count instead could repeat an id
  // after a removal.
  const numbers = cart.lines.map((line) => Number(/^line-(\d+)$/.exec(line.id)?.[1] ?? 0));
  return `line-${Math.max(0, ...numbers) + 1}`;
}

/** The stock check of a variant for a wanted number of pieces; the refusal text, or none. */
function stockProblem(quantity: number, inStock: number, name: string): string | undefined {
  // Zero stock is tested first, so a sold-out size gets its own message instead of "Only 0
  // pieces".
  if (inStock <= 0) return `Size ${name} is sold out`;
  if (quantity > inStock) return `Only ${inStock} pieces of size ${name} are left`;
  return undefined;
}

export function register(router: Router): void {
  router.get(
    '/cart',
    signedIn((request, state, viewer) => cartReply(request, state, viewer)),
  );

  router.post(
    '/cart/item',
    signedIn((request, state, viewer) => {
      const body = (request.json ?? {}) as { product?: unknown; variant?: unknown; stream_id?: unknown };
      const product = findProduct(state, body.product);
      if (!product) return fail(404, 'Product not found');
      const variant = findVariant(product, body.variant);
      if (!variant) return refuse('Choose a size');
      const cart = cartOf(state, viewer);
      // Lines are matched by variant, so adding the same size again raises the quantity of the
      // existing line, which keeps its first `streamId`.
      const held = cart.lines.find((line) => line.variantId === variant.id);
      // Checks the quantity the line would reach, not the single piece being added: with 2 held
      // and 2 in stock, 3 is more than 2 and the request is refused.
      const problem = stockProblem((held?.quantity ?? 0) + 1, variant.quantity, variant.name);
      if (problem) return refuse(problem);
      if (held) held.quantity += 1;
      else
        cart.lines.push({
          id: nextLineId(cart),
          productId: product.id,
          variantId: variant.id,
          quantity: 1,
          streamId: typeof body.stream_id === 'number' ? body.stream_id : null,
        });
      return cartReply(request, state, viewer);
    }),
  );

  router.put(
    '/cart/item/:id',
    signedIn((request, state, viewer) => {
      const cart = cartOf(state, viewer);
      const line = cart.lines.find((l) => l.id === request.params.id);
      if (!line) return fail(404, 'Cart item not found');
      const body = (request.json ?? {}) as { quantity?: unknown; variant?: unknown };
      // Both fields are optional; whichever is left out or null keeps the line's present value.
      // Zero is refused, as removing a line is the DELETE route's job.
      const quantity = body.quantity ?? line.quantity;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
        return refuse('The quantity must be at least 1');
      // The variant is looked up within the line's own product, so a line can change size but not
      // product.
      const variant = findVariant(findProduct(state, line.productId), body.variant ?? line.variantId);
      if (!variant) return refuse('This size does not exist');
      const problem = stockProblem(quantity, variant.quantity, variant.name);
      if (problem) return refuse(problem);
      // Both fields are written after the last check, so a refused request leaves the line as it
      // was.
      line.quantity = quantity;
      line.variantId = variant.id;
      return cartReply(request, state, viewer);
    }),
  );

  router.delete(
    '/cart/item/:id',
    signedIn((request, state, viewer) => {
      const cart = cartOf(state, viewer);
      const index = cart.lines.findIndex((l) => l.id === request.params.id);
      if (index < 0) return fail(404, 'Cart item not found');
      cart.lines.splice(index, 1);
      return cartReply(request, state, viewer);
    }),
  );

  router.post(
    '/cart/discount',
    signedIn((request, state, viewer) => {
      const entered = (request.json as { code?: unknown } | undefined)?.code;
      // The entered code is trimmed and upper-cased but the table's codes are compared as they
      // stand, so they must be stored in upper case to be found.
      const code = typeof entered === 'string' ? entered.trim().toUpperCase() : '';
      const known = shopTables(state).discountCodes.find((c) => c.code === code);
      if (!known) return refuse('This discount code is not valid');
      if (known.expired) return refuse('This discount code has expired');
      const cart = cartOf(state, viewer);
      if (cart.discountCodes.includes(code)) return refuse('This discount code is already applied');
      // A subtotal equal to the minimum passes: for a minimum of 100, 99 is refused and 100
      // accepted. Codes without a minimum skip the check.
      if (known.minimumSubtotal !== undefined && cartTotals(state, cart).subtotal < known.minimumSubtotal)
        return refuse('Your cart is below the minimum value for this code');
      cart.discountCodes.push(code);
      return cartReply(request, state, viewer);
    }),
  );

  router.delete(
    '/cart/discount/:id',
    signedIn((request, state, viewer) => {
      const cart = cartOf(state, viewer);
      // The cart stores plain code strings, while the path carries an id, so the id is first
      // resolved through the codes cartTotals lists and the string is then filtered out.
      const applied = cartTotals(state, cart).codes.find((c) => c.id === request.params.id);
      if (!applied) return fail(404, 'Discount code not found');
      cart.discountCodes = cart.discountCodes.filter((code) => code !== applied.code);
      return cartReply(request, state, viewer);
    }),
  );

  router.get(
    '/cart/shipping-method',
    signedIn((request, state) => reply(request, shopTables(state).shippingMethods)),
  );

  router.put(
    '/cart/shipping-method/:id',
    signedIn((request, state, viewer) => {
      const method = shopTables(state).shippingMethods.find((m) => m.id === request.params.id);
      if (!method) return fail(404, 'Shipping method not found');
      // Placing an order overwrites this choice with the method named in the order body.
      cartOf(state, viewer).shippingMethodId = method.id;
      return cartReply(request, state, viewer);
    }),
  );
}
