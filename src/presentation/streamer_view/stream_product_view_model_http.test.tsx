/** @jest-environment ./test/node_environment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ProductTile } from '@/presentation/streamer_view/widgets/product_tile';
import { ProductDto } from '@/data/dto/product_dto';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { setUpLocalApi } from '../../../test/api_client_harness';
import { flushMicrotasks } from '../../../test/flush';
import { waitFor } from '../../../test/wait_for';
import { productJson } from '../../../test/record_fixtures';

import { StreamProductViewModel } from './stream_product_view_model';

// Against a local HTTP server: the requests the view model sends are the ones the server sees.
const local = setUpLocalApi();
const cartReply = { result: { id: 'c1', availableShippingCountries: [], items: [] }, error: null };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the view model on real repositories that talk to the local server. `init` is left to the
 * caller: the first test calls it directly, and the second leaves it to the rendered tile.
 */
function viewModel() {
  // The analytics post is not what these tests watch.
  const analytics = {
    addToCartEvent: async () => ({ type: 'Success', statusCode: 200, body: '' }),
  } as unknown as AnalyticsManager;
  return new StreamProductViewModel(
    new StreamProductRepository(local.api, new CartRepository(local.api, analytics), analytics),
    new FavouriteRepository(local.api),
  );
}

/**
 * Matches on the path alone, whatever the method.
 */
const requestsTo = (path: string) => local.server.requests.filter((request) => request.path === path).length;

describe('StreamProductViewModel against the backend', () => {
  it('sends no second add while POST /cart/item is unanswered; after clearing, one more', async () => {
    let release: () => void = () => {};
    // A promise runs its executor synchronously, so `release` already holds the real resolver when
    // the next line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    local.server.on('POST', '/api/cart/item', { heldUntil: held, body: cartReply });
    const model = viewModel();
    model.init(ProductDto.fromJson(productJson));
    // Lets the first combined value arrive, so that the add starts from the idle state, where the
    // guard applies.
    await flushMicrotasks();
    model.addProductToCart(true, 12900, 'p-1', 4, 'v-1');
    // The loading status has to reach the state before the second add, since the guard reads
    // nothing else.
    await flushMicrotasks();
    expect(model.state).toMatchObject({ type: 'idle', addingState: { type: 'addingToCart' } });
    // The state changes before the server is sure to have the request. Waiting for the first one
    // here leaves the pause below to show whether a second follows.
    await waitFor(() => requestsTo('/api/cart/item') === 1);
    model.addProductToCart(true, 12900, 'p-1', 4, 'v-1');
    // A second request, had one been sent, reaches the server while the first is still held.
    await sleep(100);
    expect(requestsTo('/api/cart/item')).toBe(1);

    release();
    // Success must arrive before the clearing, or the late reply would set a new status and block
    // the last add.
    await waitFor(() => model.state.type === 'idle' && model.state.addingState?.type === 'addedToCart');
    model.clearAddToCartState();
    // The cleared status reaches the state through the stream, so the next add would still be
    // blocked without this flush.
    await flushMicrotasks();
    model.addProductToCart(true, 12900, 'p-1', 4, 'v-1');
    await waitFor(() => requestsTo('/api/cart/item') === 2);
    model.close();
  });

  it('keeps a ProductTile’s heart filled when the favourite request answers 500, beside the error', async () => {
    local.server.on('PUT', '/api/profile/favourite-product/p-1', { status: 500, body: 'Internal Server Error' });
    serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
    serviceLocator.registerFactory(SignOverlayGate, () => new SignOverlayGate(new FakeUserManager('T1'), jest.fn()));
    // Keeps hold of the view model that the provider creates, so the test can read its state as
    // well as the screen.
    let made: StreamProductViewModel | null = null;
    render(
      <ViewModelMixin.Provider token={StreamProductViewModel} create={() => (made = viewModel())}>
        <ProductTile product={ProductDto.fromJson(productJson)} />
      </ViewModelMixin.Provider>,
    );
    // A press in the empty state would be ignored, so the first idle state has to arrive before
    // it.
    await act(() => flushMicrotasks());
    fireEvent.press(screen.getByRole('switch', { name: 'Favourite' }));
    await act(() =>
      waitFor(() => {
        // The cast is needed because the variable is assigned inside a callback, which
        // TypeScript's flow analysis doesn't follow: here it would still take the value for null.
        const state = (made as StreamProductViewModel | null)?.state;
        return state?.type === 'idle' && state.favouriteState?.type === 'error';
      }),
    );
    // Compares the whole list: one PUT and no DELETE after it, so the failure isn't undone on the
    // server either.
    expect(local.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /api/profile/favourite-product/p-1',
    ]);
    // The switch on screen and the product in the state are checked separately, since the tile
    // could show a mark that differs from the view model's.
    expect(screen.getByRole('switch', { name: 'Favourite' })).toBeChecked();
    expect((made as StreamProductViewModel | null)?.state).toMatchObject({
      type: 'idle',
      product: { favourite: true },
      favouriteState: { type: 'error' },
    });
  });
});
