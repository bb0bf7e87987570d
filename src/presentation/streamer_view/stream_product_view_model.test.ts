/*
 * Drives the view model through real repositories whose api calls stay unanswered until a test
 * releases them, which makes every intermediate state visible. `setup` builds the objects and
 * records each state as a short text. The table tests run a list of steps, then compare the
 * recorded texts and the number of requests sent. States arrive asynchronously, so the place of
 * each microtask flush decides what the next command sees.
 */
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';
import { productDetailsJson } from '../../../test/record_fixtures';

import { StreamProductAddingState } from './stream_product_adding_state';
import { StreamProductState } from './stream_product_state';
import { StreamProductViewModel } from './stream_product_view_model';

/** "idle(♥ add fav)": the mark, then each sub-state's case or "-". */
function short(state: StreamProductState): string {
  if (state.type === 'empty') return 'empty';
  // The exception goes through `String`, which is why the expected texts read like
  // "error(ResponseException(E))".
  const sub = (s: { type: string; exception?: unknown } | null) =>
    s === null ? '-' : s.type === 'error' ? `error(${String(s.exception)})` : s.type;
  return `idle(${state.product.favourite ? '♥' : '♡'} ${sub(state.addingState)} ${sub(state.favouriteState)})`;
}

const cart = CartDto.fromJson({ id: 'c1', availableShippingCountries: [] });
const details = ProductDetailsDto.fromJson(productDetailsJson);
const failed = RequestResult.Error(new ResponseException('E'));

/**
 * Builds a fresh set of objects for each test, with the two favourite requests and the add held
 * open. Nothing is flushed here, so the caller gets a view model that is still in the empty state.
 */
function setup(favourite = false) {
  const replies = new HeldReplies().hold('addToCart', 'addProductToFavourite', 'deleteProductFromFavourite');
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // The analytics post is not what these tests watch.
  const analytics = { addToCartEvent: jest.fn(async () => undefined) } as unknown as AnalyticsManager;
  const cartRepository = new CartRepository(replies.api, analytics, locator);
  const viewModel = new StreamProductViewModel(
    new StreamProductRepository(replies.api, cartRepository, analytics, locator),
    new FavouriteRepository(replies.api),
  );
  // Has to come before the first flush: the first combined value reads the product, and reading it
  // before `init` throws.
  viewModel.init(Fixtures.product('p1', favourite));
  const states: string[] = [];
  // The subscriber gets the current state first, so the recorded list starts with "empty".
  viewModel.observe().subscribe((state) => states.push(short(state)));
  const add = () => viewModel.addProductToCart(true, 12900, 'p1', 4, 'v1');
  return { replies, viewModel, states, add };
}

type Setup = ReturnType<typeof setup>;

describe('StreamProductViewModel', () => {
  it('is empty until the first combined value, then idle with the bare product', async () => {
    const { states, viewModel } = setup();
    // The constructor sets the empty state synchronously, while the combined value of the two
    // result streams arrives later, during the flush.
    expect(short(viewModel.state)).toBe('empty');
    await flushMicrotasks();
    expect(states).toEqual(['empty', 'idle(♡ - -)']);
  });

  // Each step is a command or the release of a held reply; the states seen after all steps are checked.
  type Step = (s: Setup) => void;
  // The step builders return functions, so a table row can name a reply before its `setup` has
  // run. `call` is passed on to pick one of several held calls.
  const addReply =
    (value: RequestResult<CartDto>, call?: number): Step =>
    ({ replies }) =>
      replies.reply('addToCart', value, call);
  const favReply =
    (value: RequestResult<ProductDetailsDto>, call?: number): Step =>
    ({ replies }) =>
      replies.reply('addProductToFavourite', value, call);
  const unfavReply =
    (value: RequestResult<ProductDetailsDto>, call?: number): Step =>
    ({ replies }) =>
      replies.reply('deleteProductFromFavourite', value, call);
  const add: Step = (s) => s.add();
  const toggle: Step = (s) => s.viewModel.toggleFavourite();
  // This step and the next clear a status at its source, in the repository, and the state follows.
  // `clearState` instead emits a bare state and leaves the sources alone, so an earlier status can
  // come back.
  const clearAdd: Step = (s) => s.viewModel.clearAddToCartState();
  const clearFav: Step = (s) => s.viewModel.clearFavouriteState();
  const clearState: Step = (s) => s.viewModel.clearState();

  // Each row holds a title, the steps, the states they cause and the request counts. In the first
  // row, add 1 sends and add 2 is dropped because `addingToCart` is held. After the reply, add 3
  // is dropped because `addedToCart` is held. Clearing sets the status to null, so add 4 sends: 4
  // adds, 2 requests.
  it.each<[string, Step[], string[], { adds: number; favs: number; unfavs: number }]>([
    [
      'an add succeeds; adds while its status is held send nothing; after clearing, one more request',
      [add, add, addReply(RequestResult.Success(cart)), add, clearAdd, add],
      ['idle(♡ addingToCart -)', 'idle(♡ addedToCart -)', 'idle(♡ - -)', 'idle(♡ addingToCart -)'],
      { adds: 2, favs: 0, unfavs: 0 },
    ],
    [
      'a failed add holds its error and blocks further adds',
      [add, addReply(failed), add],
      ['idle(♡ addingToCart -)', 'idle(♡ error(ResponseException(E)) -)'],
      { adds: 1, favs: 0, unfavs: 0 },
    ],
    [
      'a favourite toggle succeeds, then its status is cleared',
      [toggle, favReply(RequestResult.Success(details)), clearFav],
      ['idle(♥ - toggleFavourite)', 'idle(♥ - toggled)', 'idle(♥ - -)'],
      { adds: 0, favs: 1, unfavs: 0 },
    ],
    [
      'a failed favourite request keeps the flipped mark beside the error',
      [toggle, favReply(failed)],
      ['idle(♥ - toggleFavourite)', 'idle(♥ - error(ResponseException(E)))'],
      { adds: 0, favs: 1, unfavs: 0 },
    ],
    [
      'a second toggle flips back and sends the opposite request; replies released in reverse order',
      [toggle, toggle, unfavReply(RequestResult.Success(details)), favReply(failed)],
      [
        'idle(♥ - toggleFavourite)',
        'idle(♡ - toggleFavourite)',
        'idle(♡ - toggled)',
        'idle(♡ - error(ResponseException(E)))',
      ],
      { adds: 0, favs: 1, unfavs: 1 },
    ],
    [
      'an add and a toggle at once; the favourite answers first, the add fails after',
      [add, toggle, favReply(RequestResult.Success(details)), addReply(failed)],
      [
        'idle(♡ addingToCart -)',
        'idle(♥ addingToCart toggleFavourite)',
        'idle(♥ addingToCart toggled)',
        'idle(♥ error(ResponseException(E)) toggled)',
      ],
      { adds: 1, favs: 1, unfavs: 0 },
    ],
    [
      'clearState drops both statuses; the next value brings back the one the other stream holds',
      [add, addReply(RequestResult.Success(cart)), clearState, toggle],
      ['idle(♡ addingToCart -)', 'idle(♡ addedToCart -)', 'idle(♡ - -)', 'idle(♥ addedToCart toggleFavourite)'],
      { adds: 1, favs: 1, unfavs: 0 },
    ],
    ['clearState on a bare idle state emits nothing', [clearState], [], { adds: 0, favs: 0, unfavs: 0 }],
  ])('%s', async (_, steps, expected, counts) => {
    const s = setup();
    await flushMicrotasks();
    // Drops "empty" and the first bare idle, so a row lists only what its steps cause. The array
    // is emptied in place because the subscriber keeps pushing into this same array.
    s.states.length = 0;
    for (const step of steps) {
      step(s);
      // Flushing after each step lets its state arrive before the next one runs. Without it, two
      // adds in a row would both pass the guard.
      await flushMicrotasks();
    }
    expect(s.states).toEqual(expected);
    // Counting the requests catches a dropped or doubled command that the states alone might not
    // show.
    expect({
      adds: s.replies.count('addToCart'),
      favs: s.replies.count('addProductToFavourite'),
      unfavs: s.replies.count('deleteProductFromFavourite'),
    }).toEqual(counts);
  });

  it('sends the add with the item and stream values, also before the first state (empty is not blocked)', () => {
    const { add, replies } = setup();
    // No flush has run, so the state is still empty, and the guard blocks an add only in the idle
    // state.
    add();
    expect(replies.fake.argsOf('addToCart')).toEqual([
      [{ live: true, price: 12900, product: 'p1', streamId: 4, variant: 'v1' }],
    ]);
  });

  it('sends a second add made before the first add’s loading state has arrived', () => {
    // The guard reads the state, which the repository's loading reaches only asynchronously.
    const { add, replies } = setup();
    add();
    add();
    expect(replies.count('addToCart')).toBe(2);
  });

  it('ignores a toggle in the empty state', async () => {
    const { viewModel, states, replies } = setup();
    viewModel.toggleFavourite();
    await flushMicrotasks();
    // The mark is still ♡, so the ignored toggle didn't flip the stored product either.
    expect(states).toEqual(['empty', 'idle(♡ - -)']);
    expect(replies.count('addProductToFavourite') + replies.count('deleteProductFromFavourite')).toBe(0);
  });

  it('unmarks a favourite product with the delete request', async () => {
    // Starts from a marked product. The toggle flips it first and then picks the request from the
    // new value, false, which leads to the delete.
    const { viewModel, replies, states } = setup(true);
    await flushMicrotasks();
    viewModel.toggleFavourite();
    await flushMicrotasks();
    // The outer list has one entry per call and the inner one holds its arguments: one call, with
    // the product id alone.
    expect(replies.fake.argsOf('deleteProductFromFavourite')).toEqual([['p1']]);
    expect(states.at(-1)).toBe('idle(♡ - toggleFavourite)');
  });

  it('sees nothing after close', async () => {
    const { viewModel, states, add, replies } = setup();
    await flushMicrotasks();
    add();
    await flushMicrotasks();
    viewModel.close();
    // The reply is released after `close`, so its `addedToCart` must not show up, and the last
    // recorded state stays `addingToCart`.
    replies.reply('addToCart', RequestResult.Success(cart));
    await flushMicrotasks();
    expect(states).toEqual(['empty', 'idle(♡ - -)', 'idle(♡ addingToCart -)']);
  });
});

describe('StreamProductState', () => {
  it('takes equal products and sub-states for one state', () => {
    // Two separate objects with the same content: `toEqual` compares field by field, not by
    // identity.
    const a = StreamProductState.idle(Fixtures.product('p1'), StreamProductAddingState.addedToCart());
    const b = StreamProductState.idle(Fixtures.product('p1'), StreamProductAddingState.addedToCart());
    expect(a).toEqual(b);
  });
});
