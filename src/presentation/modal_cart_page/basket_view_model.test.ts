/*
 * Checks the order in which the basket view model publishes its states, using a real
 * CartRepository whose network replies wait until a test releases them. setUp can first load a
 * cart into the repository; it then builds the view model and records each change of state as a
 * short string made by shape. A test issues a command, flushes so that the call is under way,
 * releases the reply, flushes again and compares the recorded strings. Heights are part of those
 * strings, so a state with the right content but the wrong sheet height fails too.
 */
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';

import { type BasketState } from './basket_state';
import { BasketViewModel } from './basket_view_model';

/**
 * Zero and null lines differ: 0 gives an empty item array, which the view model turns into the
 * empty state, while null leaves the key out, which still counts as a cart with data.
 */
const cart = (id: string, lines: number | null) =>
  CartDto.fromJson({
    id,
    availableShippingCountries: [],
    ...(lines !== null && {
      items: Array.from({ length: lines }, (_, i) => ({
        id: `l${i}`,
        quantity: 1,
        product: { id: 'p', images: [], variants: { items: [] } },
      })),
    }),
  });

/** A short form of a state: its case, the cart id it carries and its height; wrapped states in brackets. */
function shape(state: BasketState): string {
  // A wrapper's height stands after the bracket and the inner state's inside it, so a held cart c0
  // wrapped without a height of its own reads "[data(c0)600]-1".
  switch (state.type) {
    case 'changeLayout':
      return `[${shape(state.state)}]${state.height}`;
    case 'loading':
      return `loading(${state.cart?.id ?? '-'})${state.height}`;
    case 'dataReady': {
      // Parts that do not apply are falsy and get filtered out, so a plain data state has no "; "
      // suffix.
      const extras = [
        state.updateException && 'update error',
        state.deleteProductState?.type && `delete ${state.deleteProductState.type}`,
      ]
        .filter(Boolean)
        .join(', ');
      return `data(${state.cart.id}${extras ? `; ${extras}` : ''})${state.height}`;
    }
    case 'error':
      return `error(${state.appException.type})${state.height}`;
    default:
      return `${state.type}${state.height}`;
  }
}

async function setUp(held?: CartDto) {
  // With these calls held, a test can look at the states between a command and its answer.
  const replies = new HeldReplies().hold('getCart', 'updateCartProduct', 'deleteCartProduct');
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // The analytics of cart commands are not reached by line changes.
  const repository = new CartRepository(replies.api, {} as AnalyticsManager, locator);
  // The cart has to be in the repository before the view model is constructed, because the
  // constructor chooses between data and loading from cartState.
  if (held) {
    void repository.getCart();
    replies.reply('getCart', RequestResult.Success(held));
    await flushMicrotasks();
  }
  const calls = () => replies.count('getCart');
  // Taken after the preload, so that loads() counts just the requests the view model causes.
  const before = calls();
  const viewModel = new BasketViewModel(repository);
  // The constructor already sets a state, so it is read directly as the first entry.
  const states = [shape(viewModel.state)];
  viewModel.observe().subscribe((state) => {
    // Neighbouring states of equal shape collapse into one entry; the lists therefore show visible
    // changes, not the number of emissions.
    if (shape(state) !== states.at(-1)) states.push(shape(state));
  });
  await flushMicrotasks();
  return { replies, repository, viewModel, states, loads: () => calls() - before };
}

describe('BasketViewModel', () => {
  it('shows a held cart as it is and loads nothing', async () => {
    const { states, loads } = await setUp(cart('c0', 2));
    expect(states).toEqual(['[data(c0)600]-1']);
    expect(loads()).toBe(0);
  });

  // The last column is the state after the reply. An absent line list resolves to data and not to
  // empty, and a lost connection gets its own state instead of the general error.
  it.each([
    ['a cart', RequestResult.Success(cart('c1', 2)), 'data(c1)600'],
    ['a cart without lines', RequestResult.Success(cart('c1', 0)), 'empty280'],
    ['a cart whose line list is absent', RequestResult.Success(cart('c1', null)), 'data(c1)600'],
    ['no connection', RequestResult.Error(new ConnectionException()), 'noInternet300'],
    ['a failure', RequestResult.Error(new ResponseException('E')), 'error(ResponseException)300'],
  ])('without a held cart loads once and resolves %s', async (_, reply, last) => {
    const { replies, states, loads } = await setUp();
    expect(loads()).toBe(1);
    replies.reply('getCart', reply);
    await flushMicrotasks();
    // The repository's loading state replaces the wrapped one but takes over its height of -1,
    // because publish copies the current height into a pending load.
    expect(states).toEqual(['[loading(-)-1]-1', 'loading(-)-1', last]);
  });

  it('changes a line: the held cart while it runs, then the new cart; a failure keeps the cart with its error', async () => {
    const { replies, viewModel, states } = await setUp(cart('c0', 2));
    // From the wrapped state the first loading emission gives loading(c0). A further one during
    // the same load falls through to the held cart, since resolve returns loading only when the
    // current state is neither loading nor data.
    void viewModel.updateCartProduct('l0', { quantity: 2, variant: 'v' } as never);
    await flushMicrotasks();
    replies.reply('updateCartProduct', RequestResult.Success(cart('c1', 2)));
    await flushMicrotasks();
    // This time the current state is data(c1), so no loading entry appears, and the refusal adds
    // its error to the same cart.
    void viewModel.updateCartProduct('l0', { quantity: 3, variant: 'v' } as never);
    await flushMicrotasks();
    replies.reply('updateCartProduct', RequestResult.Error(new ResponseException('Only 3 left')));
    await flushMicrotasks();
    expect(states).toEqual([
      '[data(c0)600]-1',
      'loading(c0)-1',
      'data(c0)600',
      'data(c1)600',
      'data(c1; update error)600',
    ]);
  });

  it('removes the last line: the removal result, then the empty cart', async () => {
    const { replies, viewModel, states } = await setUp(cart('c0', 1));
    // Wrapping first gives the wrapper the inner height of 600, which the following load then
    // keeps; in the test above the load started from -1.
    viewModel.changeLayout();
    void viewModel.deleteCartProduct('l0');
    await flushMicrotasks();
    replies.reply('deleteCartProduct', RequestResult.Success(cart('c1', 0)));
    await flushMicrotasks();
    expect(states).toEqual([
      '[data(c0)600]-1',
      '[data(c0)600]600',
      'loading(c0)600',
      'data(c0; delete success)600',
      'empty280',
    ]);

    // changeLayout unwraps down to the inner state before wrapping, so the second call gives
    // "[empty280]280" again and no nested brackets.
    viewModel.changeLayout();
    viewModel.changeLayout();
    await flushMicrotasks();
    expect(states.slice(-2)).toEqual(['empty280', '[empty280]280']);
  });

  it('a load starting while the empty view is shown keeps its height', async () => {
    const { replies, viewModel, states } = await setUp();
    replies.reply('getCart', RequestResult.Success(cart('c1', 0)));
    await flushMicrotasks();
    void viewModel.loadData();
    await flushMicrotasks();
    // The pending load carries the cart still held, c1, and stays at 280; the sheet moves to 600
    // only when the data state for c2 arrives.
    expect(states.slice(-2)).toEqual(['empty280', 'loading(c1)280']);
    replies.reply('getCart', RequestResult.Success(cart('c2', 1)));
    await flushMicrotasks();
    expect(states.at(-1)).toBe('data(c2)600');
  });

  it('publishes nothing after close, and still forwards a line change', async () => {
    const { replies, viewModel, states } = await setUp(cart('c0', 2));
    viewModel.close();
    // The command goes straight to the repository and does not depend on the subscription that
    // close ends.
    void viewModel.updateCartProduct('l1', { quantity: 1, variant: 'v' } as never);
    await flushMicrotasks();
    expect(replies.fake.argsOf('updateCartProduct')).toHaveLength(1);
    replies.reply('updateCartProduct', RequestResult.Success(cart('c1', 2)));
    await flushMicrotasks();
    expect(states).toEqual(['[data(c0)600]-1']);
  });

  it('tells the last update failure after close, and none once a later update succeeded', async () => {
    const { replies, viewModel } = await setUp(cart('c0', 2));
    viewModel.close();
    const failure = new ResponseException('Only 3 pieces of size S are left');
    const first = viewModel.updateCartProduct('l1', { quantity: 4, variant: 'v' });
    replies.reply('updateCartProduct', RequestResult.Error(failure));
    // The failure is read only after the command has completed, because lastUpdateFailure takes
    // the repository's current update result and would otherwise see an earlier stage.
    await first;
    // The very same exception object comes back, read from the repository and not from the closed
    // view model's state.
    await expect(viewModel.lastUpdateFailure()).resolves.toBe(failure);

    const second = viewModel.updateCartProduct('l1', { quantity: 2, variant: 'v' });
    replies.reply('updateCartProduct', RequestResult.Success(cart('c1', 2)), 1);
    await second;
    await expect(viewModel.lastUpdateFailure()).resolves.toBeUndefined();
  });
});
