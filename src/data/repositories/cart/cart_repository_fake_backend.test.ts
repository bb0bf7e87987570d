/** @jest-environment ./test/node_environment.js */
import { type Observable } from 'rxjs';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { type CartDto } from '@/data/dto/cart_dto';
import { type Result } from '@/domain/models/result';

import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import { waitFor } from '../../../../test/wait_for';

import { CartRepository } from './cart_repository';

// Cart changes against the fake backend: with the connection failing around them, and refused.
const fake = setUpFakeBackendApi('demo-token-anna');

/**
 * Arranges a fault for a coming request, chosen by path and, where given, by method. It has to be
 * awaited before the command runs, or the request could get there first.
 */
const control = (action: string, body: unknown) =>
  fetch(`${fake.backend.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Shows the error's type and not its message, since the rows tell a refusal (`ResponseException`)
 * from a lost or broken reply (`UnknownException`).
 */
const shape = (result: Result<unknown> | null) =>
  result === null ? 'null' : result.type === 'error' ? `error(${result.error.type})` : result.type;

/**
 * Writes a line as id×quantity, such as `line-2×2`; without a cart the list is empty.
 */
const linesOf = (cart: CartDto | undefined) => (cart?.items ?? []).map((line) => `${line.id}×${line.quantity}`);
const codesOf = (cart: CartDto | undefined) => (cart?.discountCodes ?? []).map((code) => code.code);

/**
 * Loads the cart, runs one command and returns how it ended, the cart then held and the requests
 * it took. A fault set beforehand must name the path of the change, because the `getCart` here
 * goes out first.
 */
async function run(
  command: (repo: CartRepository) => Promise<void>,
  stream: (repo: CartRepository) => Observable<Result<CartDto> | null>,
) {
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  const repo = new CartRepository(fake.api, {} as AnalyticsManager, locator);
  await repo.getCart();
  // Forgets the initial load, so `asked` lists just the requests of the command.
  fake.backend.requests.length = 0;
  const log: string[] = [];
  stream(repo).subscribe((result) => log.push(shape(result)));
  await command(repo);
  // The command is over: wait for the delivery of its last push.
  await waitFor(() => log.length >= 2 && log[log.length - 1] !== 'loading');
  const cart = repo.cartState;
  return {
    outcome: log[log.length - 1],
    cartState: cart.type,
    lines: linesOf(cart.data),
    codes: codesOf(cart.data),
    asked: fake.backend.requests.map((r) => `${r.method} ${r.path}`),
  };
}

const discount = (repo: CartRepository) => repo.observeDiscountCodes();
const removal = (repo: CartRepository) => repo.observeCartProductDelete();
const update = (repo: CartRepository) => repo.observeCartProductUpdate();

describe('CartRepository when a change loses its reply', () => {
  it.each([
    {
      fault: 'a code applied whose reply was cut',
      // With `after` the backend applies the code and then cuts the reply. The second read shows
      // WELCOME10 in the cart, so the command ends in success.
      set: () => control('next-drop', { path: '/cart/discount', after: true }),
      command: (repo: CartRepository) => repo.addCoupon('WELCOME10'),
      stream: discount,
      outcome: 'success',
      codes: ['WELCOME10'],
      lines: ['line-1×1', 'line-2×2'],
      asked: ['POST /cart/discount', 'GET /cart'],
    },
    {
      fault: 'a code whose connection reset before the backend acted',
      // Without `after` the backend never acts. The cart read again lacks the code, so the
      // original error is reported over that cart.
      set: () => control('next-drop', { path: '/cart/discount' }),
      command: (repo: CartRepository) => repo.addCoupon('WELCOME10'),
      stream: discount,
      outcome: 'error(UnknownException)',
      codes: [],
      lines: ['line-1×1', 'line-2×2'],
      asked: ['POST /cart/discount', 'GET /cart'],
    },
    {
      fault: 'a code refused',
      // No fault is needed, as the backend itself rejects the unknown code. A refusal is a real
      // answer, so the cart is not read again.
      set: async () => undefined,
      command: (repo: CartRepository) => repo.addCoupon('NO-SUCH-CODE'),
      stream: discount,
      outcome: 'error(ResponseException)',
      codes: [],
      lines: ['line-1×1', 'line-2×2'],
      asked: ['POST /cart/discount'],
    },
    {
      fault: 'a line removed whose reply was cut',
      set: () => control('next-drop', { path: '/cart/item/line-1', method: 'DELETE', after: true }),
      command: (repo: CartRepository) => repo.deleteCartProduct('line-1'),
      stream: removal,
      outcome: 'success',
      codes: [],
      lines: ['line-2×2'],
      asked: ['DELETE /cart/item/line-1', 'GET /cart'],
    },
    {
      fault: 'a removal whose connection reset before the backend acted',
      set: () => control('next-drop', { path: '/cart/item/line-1', method: 'DELETE' }),
      command: (repo: CartRepository) => repo.deleteCartProduct('line-1'),
      stream: removal,
      outcome: 'error(UnknownException)',
      codes: [],
      lines: ['line-1×1', 'line-2×2'],
      asked: ['DELETE /cart/item/line-1', 'GET /cart'],
    },
    {
      fault: 'a removal answered 500',
      // Ends in the same error type as a cut connection, yet there is no second `GET /cart`: the
      // backend did answer, so nothing was lost.
      set: () => control('next-reply', { path: '/cart/item/line-1', method: 'DELETE', status: 500, error: 'boom' }),
      command: (repo: CartRepository) => repo.deleteCartProduct('line-1'),
      stream: removal,
      outcome: 'error(UnknownException)',
      codes: [],
      lines: ['line-1×1', 'line-2×2'],
      asked: ['DELETE /cart/item/line-1'],
    },
    {
      fault: 'an amount changed whose reply was cut',
      // Counts as made only if the line shows both the new quantity and the variant: line-2 goes
      // from 2 to 1 and the cart read again confirms it.
      set: () => control('next-drop', { path: '/cart/item/line-2', method: 'PUT', after: true }),
      command: (repo: CartRepository) => repo.updateCartProduct('line-2', { quantity: 1, variant: 'v-1007-2' }),
      stream: update,
      outcome: 'success',
      codes: [],
      lines: ['line-1×1', 'line-2×1'],
      asked: ['PUT /cart/item/line-2', 'GET /cart'],
    },
  ])('$fault: ends with $outcome over the cart the backend holds', async (row) => {
    await row.set();
    const result = await run(row.command, row.stream);
    expect(result).toEqual({
      outcome: row.outcome,
      cartState: 'success',
      lines: row.lines,
      codes: row.codes,
      asked: row.asked,
    });
  });

  it('a code typed in small letters with a blank, applied and its reply lost, is found as the backend wrote it', async () => {
    await control('next-drop', { path: '/cart/discount', after: true });
    // Codes are compared trimmed and in upper case, so `welcome10 ` matches the WELCOME10 found in
    // the cart. An exact comparison would report this applied code as failed.
    const result = await run((repo) => repo.addCoupon('welcome10 '), discount);
    expect(result.outcome).toBe('success');
    expect(result.codes).toEqual(['WELCOME10']);
  });
});

describe('CartRepository after a change the backend refused', () => {
  // The add names its product in the request body. The amount change carries just a line id, so
  // its product is looked up in the held cart.
  it.each([
    ['an add of a sold-out size', (repo: CartRepository) => repo.addToCart({ product: 'p-1001', variant: 'v-1001-1' })],
    [
      'an amount above the stock',
      (repo: CartRepository) => repo.updateCartProduct('line-1', { quantity: 9, variant: 'v-1001-3' }),
    ],
  ])('%s reads the product again and posts it app-wide', async (_, command) => {
    const locator = new ServiceLocator();
    const events = locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
    const posted: string[] = [];
    events.observe().subscribe((state) => {
      if (state.type === 'event' && state.event.type === 'updateProduct') posted.push(state.event.product.id ?? '');
    });
    const repo = new CartRepository(fake.api, {} as AnalyticsManager, locator);
    // The amount change needs this load: without a held cart no product is found for line-1 and
    // nothing would be read again.
    await repo.getCart();
    fake.backend.requests.length = 0;
    await command(repo);
    // The command does not wait for the product read it starts, so the event may arrive after the
    // command has resolved.
    await waitFor(() => posted.length > 0);
    expect(posted).toEqual(['p-1001']);
    // The refused change comes first in the requests; the last one must be the product read.
    expect(fake.backend.requests.map((r) => `${r.method} ${r.path}`).slice(-1)).toEqual(['GET /products/p-1001']);
  });
});
