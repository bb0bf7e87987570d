/** @jest-environment ./test/node_environment.js */
import { type Observable } from 'rxjs';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { type GlobalEventState } from '@/core/global_event/global_event_state';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { guestApi } from '../testing/guest_api';
import { HeldReplies } from '../testing/held_replies';

import { CartRepository } from './cart_repository';

/** A cart whose lines are [id, quantity] pairs; no line list for null. */
function cart(id: string, lines: [string, number][] | null = [['l1', 3]]): CartDto {
  // Null spreads to nothing, so `items` is absent from the JSON, while an empty array is truthy
  // and gives an empty `items` list. The badge tests depend on that difference.
  return CartDto.fromJson({
    id,
    availableShippingCountries: [],
    ...(lines && {
      items: lines.map(([lineId, quantity]) => ({
        id: lineId,
        quantity,
        product: { id: 'p', images: [], variants: { items: [] } },
      })),
    }),
  });
}

/**
 * Flattens a result to its type and cart id, so a whole sequence of pushes compares as strings:
 * cart B loaded gives `success(B)`, a failure with message E and no cart gives `error(E,none)`,
 * and a cleared one-shot stream gives `null`.
 */
function shape(result: Result<CartDto> | null): string {
  if (result === null) return 'null';
  const data = result.data?.id ?? 'none';
  return result.type === 'error' ? `error(${result.error.message},${data})` : `${result.type}(${data})`;
}

/**
 * Pairs each repository method with the API operation whose held reply answers it. The two names
 * differ for coupons: `addCoupon` waits on `addDiscountCodeToCart`.
 */
const COMMANDS = {
  getCart: { operation: 'getCart', run: (repo: CartRepository) => repo.getCart() },
  addToCart: { operation: 'addToCart', run: (repo: CartRepository) => repo.addToCart({ product: 'p', variant: 'v' }) },
  updateCartProduct: {
    operation: 'updateCartProduct',
    run: (repo: CartRepository) => repo.updateCartProduct('l1', { quantity: 2, variant: 'v' }),
  },
  deleteCartProduct: { operation: 'deleteCartProduct', run: (repo: CartRepository) => repo.deleteCartProduct('l1') },
  addCoupon: { operation: 'addDiscountCodeToCart', run: (repo: CartRepository) => repo.addCoupon('SALE') },
  removeCoupon: { operation: 'removeDiscountCodeFromCart', run: (repo: CartRepository) => repo.removeCoupon('d1') },
  setShippingMethod: { operation: 'setShippingMethod', run: (repo: CartRepository) => repo.setShippingMethod('s1') },
} as const;

type CommandName = keyof typeof COMMANDS;

/**
 * Listens to all six streams and the badge events with one shared log, so the order across streams
 * can be checked and not just the order within each. The log also receives the value each stream
 * holds at subscription; a test that wants just its own pushes flushes and empties it first.
 */
function setup() {
  const replies = new HeldReplies().hold(
    'getCart',
    'addToCart',
    'updateCartProduct',
    'deleteCartProduct',
    'addDiscountCodeToCart',
    'removeDiscountCodeFromCart',
    'setShippingMethod',
  );
  const locator = new ServiceLocator();
  const events = locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // Has to return a promise, because the repository chains `.catch` on the result of
  // `addToCartEvent`.
  const analytics = { addToCartEvent: jest.fn(async () => ({ type: 'Success', body: '' })) };
  const repo = new CartRepository(replies.api, analytics as unknown as AnalyticsManager, locator);
  const log: string[] = [];
  const watch = (label: string, stream: Observable<Result<CartDto> | null>) =>
    stream.subscribe((value) => log.push(`${label}:${shape(value)}`));
  watch('cart', repo.observeCart());
  watch('add', repo.observeAddProduct());
  watch('update', repo.observeCartProductUpdate());
  watch('delete', repo.observeCartProductDelete());
  watch('discount', repo.observeDiscountCodes());
  watch('shipping', repo.observeSetShippingMethod());
  // Other app-wide events are left out, so a product read again after a refused add or update adds
  // no entry to the log.
  events.observe().subscribe((state: GlobalEventState) => {
    if (state.type === 'event' && state.event.type === 'updateCartBadge')
      log.push(`badge:${state.event.productsCount}`);
  });
  return { replies, repo, log, analytics };
}

/** A repository holding cart A, with the log emptied. */
async function holdingCartA() {
  const context = setup();
  // Puts a cart in place without using up a held reply or posting a badge.
  context.repo.onProductAdded(cart('A'));
  await flushMicrotasks();
  // Emptied in place: the subscriptions made in `setup` push into this very array, and a new one
  // would stay empty.
  context.log.length = 0;
  return context;
}

/**
 * Cart B has the default single line of quantity 3, hence `badge:1` in the success rows that post
 * a badge.
 */
const ok = RequestResult.Success(cart('B'));
const failed = RequestResult.Error(new ResponseException('E'));

describe('CartRepository command choreography', () => {
  // Each row starts from cart A and lists the pushes in the order of the repository's `next`
  // calls. A line change reports on its own stream before the cart, while `getCart` updates the
  // discount stream first. On failure a line change puts cart A back before it reports the error;
  // a shipping change reports first and then restores the cart. Coupon and shipping changes post
  // no badge.
  it.each<[CommandName, 'success' | 'error', string[]]>([
    ['getCart', 'success', ['cart:loading(A)', 'badge:1', 'discount:success(B)', 'cart:success(B)']],
    ['getCart', 'error', ['cart:loading(A)', 'cart:error(E,none)']],
    [
      'addToCart',
      'success',
      ['add:loading(none)', 'badge:1', 'add:success(B)', 'discount:success(B)', 'cart:success(B)'],
    ],
    ['addToCart', 'error', ['add:loading(none)', 'add:error(E,none)']],
    [
      'updateCartProduct',
      'success',
      ['cart:loading(A)', 'badge:1', 'update:success(B)', 'cart:success(B)', 'discount:success(B)'],
    ],
    ['updateCartProduct', 'error', ['cart:loading(A)', 'cart:success(A)', 'update:error(E,none)']],
    [
      'deleteCartProduct',
      'success',
      ['cart:loading(A)', 'badge:1', 'delete:success(B)', 'cart:success(B)', 'discount:success(B)'],
    ],
    ['deleteCartProduct', 'error', ['cart:loading(A)', 'cart:success(A)', 'delete:error(E,none)']],
    ['addCoupon', 'success', ['discount:loading(none)', 'discount:success(B)', 'cart:success(B)']],
    ['addCoupon', 'error', ['discount:loading(none)', 'discount:error(E,none)']],
    ['removeCoupon', 'success', ['discount:loading(none)', 'discount:success(B)', 'cart:success(B)']],
    ['removeCoupon', 'error', ['discount:loading(none)', 'discount:error(E,none)']],
    [
      'setShippingMethod',
      'success',
      ['shipping:loading(A)', 'shipping:success(B)', 'cart:success(B)', 'discount:success(B)'],
    ],
    ['setShippingMethod', 'error', ['shipping:loading(A)', 'shipping:error(E,none)', 'cart:success(A)']],
  ])('%s answered with %s pushes %j', async (name, outcome, expected) => {
    const { replies, repo, log } = await holdingCartA();
    const { operation, run } = COMMANDS[name];
    // Left pending on purpose: the command pushes its loading state and then waits until the held
    // request is answered below.
    const done = run(repo);
    replies.reply(operation, outcome === 'success' ? ok : failed);
    await done;
    // The streams deliver asynchronously, so the last pushes may still be on their way when the
    // command resolves.
    await flushMicrotasks();
    expect(log).toEqual(expected);
  });

  it('sends the add-to-cart analytics only for a successful add', async () => {
    const { replies, repo, analytics } = await holdingCartA();
    const body = { product: 'p', variant: 'v', streamId: 4, live: true, price: 1999 };
    const first = repo.addToCart(body);
    replies.reply('addToCart', failed);
    await first;
    const second = repo.addToCart(body);
    // Index 1 picks the second `addToCart` request; the first one has already been answered with
    // the failure.
    replies.reply('addToCart', ok, 1);
    await second;
    // One call with one argument: the failed add sent nothing, and the successful one passed on
    // the request body with its stream and price fields intact.
    expect(analytics.addToCartEvent.mock.calls).toEqual([[body]]);
  });

  it('posts the number of lines, not of pieces: one line of quantity 3 gives 1', async () => {
    const { replies, repo, log } = setup();
    const done = repo.getCart();
    replies.reply('getCart', RequestResult.Success(cart('C', [['l1', 3]])));
    await done;
    await flushMicrotasks();
    expect(log.filter((entry) => entry.startsWith('badge'))).toEqual(['badge:1']);
  });

  // An empty list has length 0 and is posted as such, which resets the badge. Without a list the
  // number of lines is unknown, so `postBadge` returns early and the badge keeps its value.
  it.each([
    ['an empty line list posts 0', [] as [string, number][], ['badge:0']],
    ['no line list posts nothing', null, []],
  ])('%s and still pushes the cart', async (_, lines, badges) => {
    const { replies, repo, log } = setup();
    const done = repo.addToCart({ product: 'p' });
    replies.reply('addToCart', RequestResult.Success(cart('C', lines)));
    await done;
    await flushMicrotasks();
    expect(log.filter((entry) => entry.startsWith('badge'))).toEqual(badges);
    // The missing badge must not hold back the cart itself, which is pushed in both cases.
    expect(log).toContain('cart:success(C)');
  });

  it('a failed quantity change leaves the cart at its previous success and reports on the update stream', async () => {
    const { replies, repo } = await holdingCartA();
    const done = repo.updateCartProduct('l1', { quantity: 9, variant: 'v' });
    replies.reply('updateCartProduct', failed);
    await done;
    // The loading state carried cart A along as its data, which is how the failure path can turn
    // it back into `success(A)`. `cartState` reads the current value directly, so no flush is
    // needed here.
    expect(shape(repo.cartState)).toBe('success(A)');
    const update: (Result<CartDto> | null)[] = [];
    // A late listener gets the current value of the stream: the error alone, without the null that
    // preceded it.
    repo.observeCartProductUpdate().subscribe((value) => update.push(value));
    await flushMicrotasks();
    expect(update.map(shape)).toEqual(['error(E,none)']);
  });

  it('a failed line change without a held cart goes back to what the state showed, never to a success', async () => {
    const { replies, repo, log } = setup();
    const load = repo.getCart();
    // Leaves the cart state as an error with no cart in it, which is the state the failed removal
    // has to return to.
    replies.reply('getCart', RequestResult.Error(new ResponseException('down')));
    await load;
    await flushMicrotasks();
    log.length = 0;
    const done = repo.deleteCartProduct('l1');
    replies.reply('deleteCartProduct', failed);
    await done;
    await flushMicrotasks();
    // With no held cart there is nothing to show as a success, so `changeLine` pushes the state it
    // saved before its own loading.
    expect(log).toEqual(['cart:loading(none)', 'cart:error(down,none)', 'delete:error(E,none)']);
  });

  it('a failed shipping change without a held cart leaves the cart state alone', async () => {
    const { replies, repo, log } = setup();
    await flushMicrotasks();
    // Drops the seeds of the streams. The cart is still at its initial loading, so no cart is held
    // when the shipping change fails.
    log.length = 0;
    const done = repo.setShippingMethod('s1');
    replies.reply('setShippingMethod', failed);
    await done;
    await flushMicrotasks();
    expect(log).toEqual(['shipping:loading(none)', 'shipping:error(E,none)']);
  });

  it('onProductAdded pushes only the cart state and posts no badge', async () => {
    const { repo, log } = setup();
    await flushMicrotasks();
    log.length = 0;
    repo.onProductAdded(cart('D'));
    await flushMicrotasks();
    expect(log).toEqual(['cart:success(D)']);
  });
});

describe('CartRepository clears and late replies', () => {
  // The session counter goes up before these pushes. The cart comes last and returns to loading
  // without data, so cart A is gone from it.
  it('clearAllStreams pushes null on the five one-shot streams, then loading on the cart', async () => {
    const { repo, log } = await holdingCartA();
    repo.clearAllStreams();
    await flushMicrotasks();
    expect(log).toEqual([
      'add:null',
      'update:null',
      'delete:null',
      'shipping:null',
      'discount:null',
      'cart:loading(none)',
    ]);
  });

  // `deleteCartProduct` and `removeCoupon` have no row; they run through the same helpers as
  // `updateCartProduct` and `addCoupon`.
  it.each<[CommandName]>([['getCart'], ['addToCart'], ['updateCartProduct'], ['setShippingMethod'], ['addCoupon']])(
    'drops the reply of %s started before a sign-out',
    async (name) => {
      const { replies, repo, log, analytics } = await holdingCartA();
      const { operation, run } = COMMANDS[name];
      const done = run(repo);
      // The command noted session 0 before it began to wait. The clear raises the counter to 1, so
      // the reply finds 0 against 1 and returns before any push or analytics call.
      repo.clearAllStreams();
      await flushMicrotasks();
      // Removes the command's loading and the pushes of the clear, so that anything logged from
      // here on comes from the late reply.
      log.length = 0;
      replies.reply(operation, ok);
      await done;
      await flushMicrotasks();
      expect(log).toEqual([]);
      expect(shape(repo.cartState)).toBe('loading(none)');
      expect(analytics.addToCartEvent).not.toHaveBeenCalled();
    },
  );

  it('drops a cart handed over from a command of an earlier session', () => {
    const { repo } = setup();
    // Taken before the clear, as a command elsewhere would do when it starts; without this
    // argument `onProductAdded` would assume the current session and accept the cart.
    const session = repo.session;
    repo.clearAllStreams();
    repo.onProductAdded(cart('OLD'), session);
    expect(shape(repo.cartState)).toBe('loading(none)');
  });

  it('lets the reply that arrives last decide when two changes overlap', async () => {
    const { replies, repo, log } = await holdingCartA();
    const first = repo.updateCartProduct('l1', { quantity: 1, variant: 'v' });
    const second = repo.updateCartProduct('l1', { quantity: 2, variant: 'v' });
    // Answers the later request first. Both commands belong to the same session, so neither reply
    // is dropped, and the cart ends at FIRST because that reply came in last.
    replies.reply('updateCartProduct', RequestResult.Success(cart('SECOND')), 1);
    replies.reply('updateCartProduct', RequestResult.Success(cart('FIRST')), 0);
    await Promise.all([first, second]);
    await flushMicrotasks();
    expect(log.filter((entry) => entry.startsWith('cart:'))).toEqual([
      'cart:loading(A)',
      'cart:loading(A)',
      'cart:success(SECOND)',
      'cart:success(FIRST)',
    ]);
  });

  // `as const` keeps the method names as literal types, which `repo[clear]()` needs to compile.
  it.each([
    ['clearAddToCartStream', 'add'],
    ['clearUpdateBs', 'update'],
    ['clearDeleteBs', 'delete'],
    ['clearCouponBs', 'discount'],
    ['clearShippingMethodsStream', 'shipping'],
  ] as const)('%s pushes null on the %s stream only', async (clear, label) => {
    const { repo, log } = await holdingCartA();
    repo[clear]();
    await flushMicrotasks();
    expect(log).toEqual([`${label}:null`]);
  });
});

describe('CartRepository for a guest', () => {
  it('getCart fails without a request and the cart keeps the loading it pushed', async () => {
    const { api, server } = await guestApi();
    try {
      const locator = new ServiceLocator();
      locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
      // The analytics object can be empty because `getCart` does not use it.
      const repo = new CartRepository(api, {} as AnalyticsManager, locator);
      const seen: string[] = [];
      repo.observeCart().subscribe((value) => seen.push(shape(value)));

      await expect(repo.getCart()).rejects.toThrow('Invalid token == null');
      await flushMicrotasks();
      expect(server.requests).toHaveLength(0);
      // The first entry is the seed, the second the loading `getCart` pushed before the API call
      // threw. The error reaches the caller and not the stream.
      expect(seen).toEqual(['loading(none)', 'loading(none)']);
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await server.close();
    }
  });
});
