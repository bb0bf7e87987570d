import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { type Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { AppLogger } from '@/core/tools/app_logger';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { productDetailsJson, productJson } from '../../../../test/record_fixtures';

import { ProductTile, productTileKey } from './product_tile';

const product = (fields: Record<string, unknown> = {}) => ProductDto.fromJson({ ...productJson, ...fields });
const heart = () => screen.getByRole('switch', { name: 'Favourite' });
// Lets states arrive and the heart's pulse (200 ms) run out.
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(300);
    await flushMicrotasks();
  });

async function setUp({ signedIn = true } = {}) {
  serviceLocator.reset();
  const store = await openFakeKeyValueStore();
  await store.setString(SELECTED_CURRENCY_KEY, 'PLN');
  serviceLocator.registerSingleton(KeyValueStore, store);
  const events: Event[] = [];
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  global.observe().subscribe((state) => state.type === 'event' && events.push(state.event));
  const openSignIn = jest.fn();
  serviceLocator.registerFactory(
    SignOverlayGate,
    () => new SignOverlayGate(new FakeUserManager(signedIn ? 'T1' : null), openSignIn),
  );
  const replies = new HeldReplies().hold('addProductToFavourite', 'deleteProductFromFavourite');
  // The analytics post is not what these tests watch.
  const analytics = {} as AnalyticsManager;
  // Made at the tile's first read, as the host's provider does, so `init` comes before any state.
  let made: StreamProductViewModel | null = null;
  const create = () => {
    made = new StreamProductViewModel(
      new StreamProductRepository(replies.api, new CartRepository(replies.api, analytics), analytics),
      new FavouriteRepository(replies.api),
    );
    return made;
  };
  const navigator = { pushNamed: jest.fn(() => true) };
  const tile = (shown: ProductDto) => (
    <ViewModelMixin.Provider token={StreamProductViewModel} renewOn={productTileKey(shown)} create={create}>
      <ProductTile product={shown} navigator={navigator} />
    </ViewModelMixin.Provider>
  );
  const viewModel = {
    get made() {
      return made;
    },
    get state() {
      if (made === null) throw new Error('no tile was rendered');
      return made.state;
    },
  };
  return { events, openSignIn, replies, viewModel, navigator, tile };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('ProductTile', () => {
  // The same tile from the first render (the product it was given) and after its first state (which carries it).
  it.each([
    ['at its first render', null],
    ['after its first state', settle],
  ])('shows picture, lowest price, full name and heart %s; a tap opens the product', async (_, wait) => {
    const { tile, navigator } = await setUp();
    const shown = product();
    render(tile(shown));
    if (wait) await wait();
    // The lowest old price wins: the reduced variant at 129 zł, once 159 zł.
    expect(screen.getByText('129 zł')).toBeVisible();
    expect(screen.getByText('159 zł')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Modabrand \u2013 Linen dress')).toBeVisible();
    expect(heart()).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Modabrand \u2013 Linen dress' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('/product_details', shown);
    await settle();
  });

  it('shows no price line for a product without variants', async () => {
    const { tile } = await setUp();
    render(tile(product({ variants: { title: 'Size', items: [] } })));
    await settle();
    expect(screen.queryByText(/zł/)).toBeNull();
    expect(screen.getByText('Modabrand \u2013 Linen dress')).toBeVisible();
  });

  it('a heart answered with an error stays filled, with the favourite error beside it', async () => {
    const { tile, replies, viewModel, events } = await setUp();
    render(tile(product()));
    await settle();
    fireEvent.press(heart());
    await settle();
    expect(heart()).toBeChecked();
    expect(replies.fake.argsOf('addProductToFavourite')).toEqual([['p-1']]);
    replies.reply('addProductToFavourite', RequestResult.Error(new ResponseException('Internal Server Error')));
    await settle();
    expect(heart()).toBeChecked();
    expect(viewModel.state).toMatchObject({ type: 'idle', favouriteState: { type: 'error' } });
    expect(events).toEqual([]);
  });

  it('posts one UpdateProductEvent with the flipped product after a successful toggle, then clears the status', async () => {
    const { tile, replies, viewModel, events } = await setUp();
    render(tile(product()));
    await settle();
    fireEvent.press(heart());
    replies.reply('addProductToFavourite', RequestResult.Success(ProductDetailsDto.fromJson(productDetailsJson)));
    await settle();
    expect(events.map((event) => event.type)).toEqual(['updateProduct']);
    expect(events[0]).toMatchObject({ product: { id: 'p-1', favourite: true } });
    expect(viewModel.state).toMatchObject({ type: 'idle', favouriteState: null, product: { favourite: true } });
    expect(heart()).toBeChecked();
  });

  it('keeps its traces of a toggle and of a followed mark out of the crash reports', async () => {
    // Every error-level line goes to the crash-report sink, even in release builds.
    const errors = jest.spyOn(AppLogger, 'e');
    const { tile, replies } = await setUp();
    const view = render(tile(product()));
    await settle();
    fireEvent.press(heart());
    replies.reply('addProductToFavourite', RequestResult.Success(ProductDetailsDto.fromJson(productDetailsJson)));
    await settle();
    view.rerender(tile(product({ favourite: true, title: 'Marked elsewhere' })));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('rebuilt with another price keeps its state; rebuilt with the mark flipped it starts again from that product', async () => {
    const { tile, replies, viewModel } = await setUp();
    const view = render(tile(product()));
    await settle();
    fireEvent.press(heart());
    replies.reply('addProductToFavourite', RequestResult.Error(new ResponseException('E')));
    await settle();
    const failed = viewModel.state;

    view.rerender(tile(product({ title: 'Linen dress, new price' })));
    await settle();
    expect(viewModel.state).toBe(failed);

    view.rerender(tile(product({ favourite: true })));
    await settle();
    expect(viewModel.state).toEqual({
      type: 'idle',
      product: product({ favourite: true }),
      addingState: null,
      favouriteState: null,
    });
    expect(heart()).toBeChecked();
  });

  it('recycled to another product, its cell drops the first product’s view model: a reply for it changes nothing, a tap acts on the new product', async () => {
    const { tile, replies, viewModel, events } = await setUp();
    const view = render(tile(product()));
    await settle();
    fireEvent.press(heart());
    const first = viewModel.made;
    const other = product({ id: 'p-2', title: 'Wool coat', favourite: true });

    view.rerender(tile(other));
    expect(screen.getByText('Modabrand \u2013 Wool coat')).toBeVisible();
    await settle();
    expect(first?.isClosed).toBe(true);
    expect(heart()).toBeChecked();

    replies.reply('addProductToFavourite', RequestResult.Success(ProductDetailsDto.fromJson(productDetailsJson)));
    await settle();
    expect(events).toEqual([]);
    expect(heart()).toBeChecked();

    fireEvent.press(heart());
    expect(viewModel.made).not.toBe(first);
    replies.reply('deleteProductFromFavourite', RequestResult.Success(ProductDetailsDto.fromJson(productDetailsJson)));
    await settle();
    expect(events).toMatchObject([{ type: 'updateProduct', product: { id: 'p-2', favourite: false } }]);
    expect(heart()).not.toBeChecked();
  });

  it('a guest’s heart opens the sign-in sheet and changes nothing', async () => {
    const { tile, replies, openSignIn } = await setUp({ signedIn: false });
    render(tile(product()));
    await settle();
    fireEvent.press(heart());
    await settle();
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(replies.count('addProductToFavourite')).toBe(0);
    expect(heart()).not.toBeChecked();
  });
});
