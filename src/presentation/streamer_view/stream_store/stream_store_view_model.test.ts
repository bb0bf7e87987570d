/*
 * Tests the drawer's view model over real repositories, with the API replaced by replies that are
 * held until a test releases them. A test starts a call, flushes microtasks so that the request
 * reaches the fake, releases the answer and flushes again before checking. Results are compared
 * either as state objects or as short strings recorded in the order they were emitted.
 */
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { StreamStoreRepository } from '@/data/repositories/stream/stream_store_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';

import { StreamStoreState } from './stream_store_state';
import { StreamStoreViewModel } from './stream_store_view_model';

/**
 * `cart(2, 1)` makes the lines `l0` and `l1` with 2 and 1 pieces. Both hold the same product, so a
 * right total of 3 must come from the quantities and not from counting products or lines.
 */
const cart = (...quantities: number[]) =>
  CartDto.fromJson({
    id: 'c',
    availableShippingCountries: [],
    items: quantities.map((quantity, i) => ({
      id: `l${i}`,
      quantity,
      product: { id: 'p', images: [], variants: { items: [] } },
    })),
  });

function setUp() {
  const replies = new HeldReplies().hold('getStreamProducts', 'getCart', 'deleteCartProduct');
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // Analytics is not reached by these cart commands.
  const cartRepository = new CartRepository(replies.api, {} as AnalyticsManager, locator);
  const viewModel = new StreamStoreViewModel(new StreamStoreRepository(replies.api), cartRepository);
  const states: string[] = [];
  // Subscribed before `init`, so the recorded list also holds the opening `loading(0)`.
  viewModel.observe().subscribe((state) => {
    const items = state.type === 'dataReady' ? `[${state.items.map((p) => p.id).join(',')}]` : '';
    const error = state.type === 'error' ? state.exception.type : '';
    // Items 1 and 2 with an empty cart read `dataReady([1,2], 0)`. The filter drops only empty
    // strings, so a count of 0 stays in the text.
    states.push(`${state.type}(${[items, error, state.itemCount].filter((part) => part !== '').join(', ')})`);
  });
  return { replies, viewModel, cartRepository, states };
}

describe('StreamStoreViewModel', () => {
  // An empty list is still `dataReady`, and of the two errors only the connection one becomes
  // `networkUnavailable`.
  it.each([
    ['products', RequestResult.Success(Fixtures.products(1, 2)), 'dataReady([1,2], 0)'],
    ['no products', RequestResult.Success([]), 'dataReady([], 0)'],
    ['no connection', RequestResult.Error(new ConnectionException()), 'networkUnavailable(0)'],
    ['a failure', RequestResult.Error(new ResponseException('E')), 'error(ResponseException, 0)'],
  ])('init fetches the stream products: %s', async (_, reply, last) => {
    const { replies, viewModel, states } = setUp();
    viewModel.init(101);
    await flushMicrotasks();
    expect(replies.fake.argsOf('getStreamProducts')).toEqual([[101]]);
    replies.reply('getStreamProducts', reply);
    await flushMicrotasks();
    expect(states).toEqual(['loading(0)', last]);
  });

  it('counts the pieces of every cart value, keeps the count through product states and values without a cart', async () => {
    const { replies, viewModel, cartRepository, states } = setUp();
    viewModel.init(101);
    // Not awaited, because the held reply would keep the promise pending and block the test.
    void cartRepository.getCart();
    await flushMicrotasks();
    replies.reply('getCart', RequestResult.Success(cart(2, 1)));
    await flushMicrotasks();
    // The count of 2 + 1 = 3 arrives while the products are still loading: neither source waits
    // for the other.
    expect(viewModel.state).toEqual(StreamStoreState.loading(3));

    replies.reply('getStreamProducts', RequestResult.Success(Fixtures.products(1, 1)));
    await flushMicrotasks();
    expect(states.at(-1)).toBe('dataReady([1], 3)');

    // A delete's loading carries no cart: the count stays; its answer brings the new count.
    void cartRepository.deleteCartProduct('l0');
    await flushMicrotasks();
    expect(states.at(-1)).toBe('dataReady([1], 3)');
    replies.reply('deleteCartProduct', RequestResult.Success(cart(1)));
    await flushMicrotasks();
    expect(states.at(-1)).toBe('dataReady([1], 1)');

    // A refresh goes back to `loading`, which drops the items but keeps the count of 1 left by the
    // delete.
    viewModel.refresh();
    await flushMicrotasks();
    expect(states.slice(-1)).toEqual(['loading(1)']);
    expect(replies.count('getStreamProducts')).toBe(2);
  });

  it('replaces an updated product in the shown list, and ignores it before the list arrives', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init(101);
    // Sent before any list exists. The update is not stored for later either: product 1 still
    // arrives as not favourite and stays so in the final check.
    viewModel.updateProduct(Fixtures.product(1, true));
    await flushMicrotasks();
    expect(viewModel.state).toEqual(StreamStoreState.loading(0));

    replies.reply('getStreamProducts', RequestResult.Success([Fixtures.product(1, false), Fixtures.product(2, false)]));
    await flushMicrotasks();
    viewModel.updateProduct(Fixtures.product(2, true));
    await flushMicrotasks();
    const state = viewModel.state;
    // In any other case the expression is `false`, which fails the comparison, so this also checks
    // the case itself.
    expect(state.type === 'dataReady' && state.items.map((p) => p.favourite)).toEqual([false, true]);
  });

  it('reads no stream id before init, and emits nothing after close', async () => {
    const { replies, viewModel, states } = setUp();
    // The getter throws synchronously inside `refresh`, hence the wrapping function and no await.
    expect(() => viewModel.refresh()).toThrow(/before init/);
    viewModel.init(101);
    // Closed while the reply is still held, so the late answer must add nothing to the recorded
    // states.
    viewModel.close();
    replies.reply('getStreamProducts', RequestResult.Success(Fixtures.products(1, 1)));
    await flushMicrotasks();
    expect(states).toEqual(['loading(0)']);
  });

  it('copies a case with another item count', () => {
    expect(StreamStoreState.copyWith(StreamStoreState.dataReady([], 1), { itemCount: 4 })).toEqual(
      StreamStoreState.dataReady([], 4),
    );
  });
});
