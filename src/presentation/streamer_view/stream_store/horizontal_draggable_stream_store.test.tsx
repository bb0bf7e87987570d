/*
 * Renders the drawer with its real view models and repositories over an API whose replies are held
 * back, so each test decides when and how a request is answered. `setUp` registers the services,
 * mounts the drawer and leaves the product request pending; a test then replies, calls `settle` to
 * let promises and fake timers run, and looks at the screen. The first suite covers the panel's
 * states, the basket and navigation. The second follows an add from the button through the size
 * picker to the cart request and its success or error mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { ProductDetailsFromStreamArguments } from '@/core/navigation/arguments/product_details_from_stream_arguments';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { CartDto } from '@/data/dto/cart_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { StreamStoreRepository } from '@/data/repositories/stream/stream_store_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { CartModal } from '@/presentation/modal_cart_page/cart_modal';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { productJson, streamJson } from '../../../../test/record_fixtures';
import { registerStreamViewServices } from '../../../../test/stream_view_harness';

import { HorizontalDraggableStreamStore } from './horizontal_draggable_stream_store';

/**
 * The spread is shallow: passing `variants` replaces the fixture's whole object, so a test that
 * changes stock must give the title and the items again.
 */
const product = (fields: Record<string, unknown> = {}) => ProductDto.fromJson({ ...productJson, ...fields });
/**
 * Each number becomes one cart line holding that many pieces: `cart(2, 3)` has lines `l0` and `l1`
 * and five pieces in all, which tells a count of pieces from a count of lines.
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
const stream = StreamItemDto.fromMap(streamJson);
/**
 * The first flush lets waiting promise callbacks set their timers before the clock moves, and the
 * second runs the promise work those timers started. With the default of 0 the clock stands still,
 * so extra calls use up none of a mark's 500 ms.
 */
const settle = (ms = 0) =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

/**
 * Services are registered before the render because the drawer's parts look them up in the
 * locator. By default the user is a signed-in viewer.
 */
async function setUp({ signedIn = true, isStreamer = false } = {}) {
  const services = registerStreamViewServices({ signedIn });
  const store = await openFakeKeyValueStore();
  await store.setString(SELECTED_CURRENCY_KEY, 'PLN');
  serviceLocator.registerSingleton(KeyValueStore, store);
  // Only what the drawer asks the snack bar to tell is watched.
  const snackBar = { showSnackBar: jest.fn(), showErrorSnackBar: jest.fn(), showApiExceptionSnackBar: jest.fn() };
  serviceLocator.registerSingleton(SnackBarUtils, snackBar as unknown as SnackBarUtils);
  // These three calls stay unanswered until a test replies, which makes the states in between,
  // such as the spinner, visible to assertions.
  const replies = new HeldReplies().hold('getStreamProducts', 'getCart', 'addToCart');
  // The analytics post after an add is not what these tests watch.
  const analytics = { addToCartEvent: jest.fn(async () => undefined) } as unknown as AnalyticsManager;
  // One cart repository goes to the store's view model, to each row's repository and back to the
  // test, so all of them work on the same cart.
  const cartRepository = new CartRepository(replies.api, analytics);
  const viewModel = new StreamStoreViewModel(new StreamStoreRepository(replies.api), cartRepository);
  // The id 101 comes back later in the product page's arguments and in the add request, where the
  // tests check it.
  viewModel.init(101);
  const rows: StreamProductViewModel[] = [];
  // Takes the place of the container's factory and keeps the view models in the order they were
  // made, so `rows[0]` belongs to the first row mounted.
  const createRow = () => {
    const row = new StreamProductViewModel(
      new StreamProductRepository(replies.api, cartRepository, analytics),
      new FavouriteRepository(replies.api),
    );
    rows.push(row);
    return row;
  };
  // A picker is only collected here, not shown, so a test plays the user's choice by calling its
  // `onSelected`.
  const pickers: QuovelPicker<VariantItemDto>[] = [];
  const navigator = { isReady: true, pushNamed: jest.fn(() => true) };
  render(
    <ViewModelMixin.Provider token={StreamStoreViewModel} viewModel={viewModel}>
      <HorizontalDraggableStreamStore
        isStreamer={isStreamer}
        stream={stream}
        navigator={navigator}
        showPicker={(picker) => pickers.push(picker)}
        createProductViewModel={createRow}
      />
    </ViewModelMixin.Provider>,
  );
  // Lets the mount's effects finish. The product request is still held, so each test starts with
  // the spinner showing.
  await settle();
  return { ...services, replies, viewModel, cartRepository, rows, pickers, navigator, snackBar };
}

/**
 * The label is "Cart" followed by the count. The pattern is tied to the start, so "Add to cart"
 * does not match. With no basket on screen this throws, which is why the broadcaster test queries
 * for it instead.
 */
const basket = () => screen.getByRole('button', { name: /^Cart / });
/**
 * No wheel is rendered to press, so the picker's callback is called directly, inside `act` because
 * the choice sets off state changes.
 */
const confirm = (picker: QuovelPicker<VariantItemDto>, variant: VariantItemDto) =>
  act(() => (picker as unknown as { onSelected: (v: VariantItemDto) => void }).onSelected(variant));
// The cart sheet is its own screen with its own tests; here only what the drawer hands it is watched.
const showCart = jest.spyOn(CartModal, 'show').mockResolvedValue(undefined);

// With fake timers the 500 ms marks are stepped through by `settle`, to the millisecond and
// without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HorizontalDraggableStreamStore panel', () => {
  // Each row pairs a reply with the text it must lead to. The two failures differ only in
  // exception type, which is what chooses between the general error and the connection message.
  it.each([
    ['an empty list', RequestResult.Success([]), 'No products available'],
    ['a failure', RequestResult.Error(new ResponseException('E')), 'Oops. Something went wrong.'],
    ['no connection', RequestResult.Error(new ConnectionException()), 'No internet connection'],
  ])('shows %s as its own state, not a spinner', async (_, reply, text) => {
    const { replies } = await setUp();
    // Looking for the spinner before the reply gives its later absence a meaning: the label did
    // match while loading.
    expect(screen.queryAllByLabelText('Loading')).not.toHaveLength(0);
    replies.reply('getStreamProducts', reply as never);
    await settle();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('retries a failed load', async () => {
    const { replies } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Error(new ResponseException('E')));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Refresh|Try again/ }));
    await settle();
    // Two requests: the first load and the one started by the press.
    expect(replies.count('getStreamProducts')).toBe(2);
  });

  it('shows a product without variants without prices or add button, beside the other rows', async () => {
    const { replies } = await setUp();
    replies.reply(
      'getStreamProducts',
      RequestResult.Success([
        product({ id: 'p-0', title: 'Gift card', subtitle: '', variants: { items: [] } }),
        product(),
      ]),
    );
    await settle();
    // The rows mount one a batch once the list knows its size.
    const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
    // No native layout happens in a test, so the sizes are sent by hand. Content 120 high in a
    // viewport of 400 leaves room below, which makes the list go on past its first row.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    fireEvent(list, 'contentSizeChange', 300, 120);
    await settle(200);
    expect(screen.getByRole('button', { name: 'Gift card' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modabrand - Linen dress' })).toBeTruthy();
    // Two rows but one button: the gift card has no variants to choose from, so only the dress can
    // be added.
    expect(screen.getAllByRole('button', { name: 'Add to cart' })).toHaveLength(1);
  });

  it('counts cart pieces on the basket only with ready products', async () => {
    const { replies, cartRepository } = await setUp();
    // Not awaited, because the reply is held until the next line gives it; awaiting here would
    // never finish.
    void cartRepository.getCart();
    replies.reply('getCart', RequestResult.Success(cart(2, 3)));
    await settle();
    // The cart already holds five pieces, but the products are still loading, so the basket keeps
    // its starting count. Once they are ready it shows 2 + 3 = 5.
    expect(basket().props.accessibilityLabel).toBe('Cart 0');
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    expect(basket().props.accessibilityLabel).toBe('Cart 5');
  });

  it('opens the cart sheet for the stream, marked as opened from it', async () => {
    const { replies } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    // The spy is shared by the whole file, so calls from earlier tests must be dropped before
    // counting to one.
    showCart.mockClear();
    fireEvent.press(basket());
    expect(showCart).toHaveBeenCalledTimes(1);
    expect(showCart.mock.calls[0][0]).toMatchObject({ fromStream: stream, openedFromStream: true });
  });

  it('has no basket and no add buttons for the broadcaster', async () => {
    const { replies } = await setUp({ isStreamer: true });
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    // The product has variants and would give a viewer an add button, so the role alone accounts
    // for the missing buttons.
    expect(screen.queryByRole('button', { name: /^Cart / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });

  it('minimises the player and opens the product from the stream', async () => {
    const { replies, player, navigator } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Modabrand - Linen dress' }));
    expect(player.minimalize).toHaveBeenCalledTimes(1);
    // The arguments are compared by value, so a newly built product with the same fields matches
    // the one the row handed on.
    expect(navigator.pushNamed).toHaveBeenCalledWith(
      '/product_details',
      new ProductDetailsFromStreamArguments(false, product(), 101),
    );
  });

  it('takes a product whose favourite mark changed elsewhere', async () => {
    const { replies, global } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    // The posted product keeps the fixture's id, by which the loaded row is found; only the title
    // and the favourite mark differ.
    global.post(Event.updateProduct(product({ title: 'Silk dress', favourite: true })));
    await settle();
    expect(screen.getByRole('button', { name: 'Modabrand - Silk dress' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Favourite' }).props.accessibilityState.checked).toBe(true);
  });
});

describe('StreamStoreListItem add road', () => {
  it('adds the chosen size, shows the success mark and clears it 500 ms later', async () => {
    const { replies, pickers, rows } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(pickers).toHaveLength(1);
    expect(pickers[0].title).toBe('Choose size');
    expect(pickers[0].items.map((v) => v.id)).toEqual(['v-1', 'v-2']);
    // The wheel's choice, as its confirm button hands it on.
    act(() => (pickers[0] as unknown as { onSelected: (v: VariantItemDto) => void }).onSelected(pickers[0].items[1]));
    await settle();
    // The second size was confirmed, so `v-2` is sent, together with the stream's id and its live
    // flag.
    expect(replies.fake.argsOf('addToCart')).toEqual([
      [{ live: true, price: 12900, product: 'p-1', streamId: 101, variant: 'v-2' }],
    ]);
    replies.reply('addToCart', RequestResult.Success(cart(1)));
    await settle();
    expect(screen.getByTestId('assets/succeed_icon.svg')).toBeTruthy();
    // One millisecond short of the 500 the mark must still be there; the single millisecond after
    // that reaches 500 and clears it. Together the two steps pin the duration exactly.
    await settle(499);
    expect(rows[0].state).toMatchObject({ addingState: { type: 'addedToCart' } });
    await settle(1);
    expect(screen.queryByTestId('assets/succeed_icon.svg')).toBeNull();
    expect(rows[0].state).toMatchObject({ addingState: null });
  });

  it('lays the error mark over a card whose add failed, for 500 ms', async () => {
    const { replies, pickers } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    act(() => (pickers[0] as unknown as { onSelected: (v: VariantItemDto) => void }).onSelected(pickers[0].items[0]));
    await settle();
    replies.reply('addToCart', RequestResult.Error(new ResponseException('E')));
    await settle();
    expect(screen.getByTestId('assets/error.svg')).toBeTruthy();
    await settle(500);
    expect(screen.queryByTestId('assets/error.svg')).toBeNull();
  });

  // The quantities are the stock of the two sizes in order. With `[0, 3]` the first is sold out,
  // so the start index is 1 and the id `v-2`; with `[null, 0]` the picker stays on `v-1`.
  it.each([
    ['the first size when it is in stock', [10, 0], 'v-1'],
    ['past sold-out sizes to the first in stock', [0, 3], 'v-2'],
    ['on the first size when a stock is unknown', [null, 0], 'v-1'],
  ])('starts the picker %s', async (_, quantities, startId) => {
    const { replies, pickers } = await setUp();
    const items = productJson.variants.items.map((v, i) => ({ ...v, quantity: quantities[i] }));
    replies.reply('getStreamProducts', RequestResult.Success([product({ variants: { title: 'Size', items } })]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(pickers[0].items[pickers[0].startIndex].id).toBe(startId);
  });

  it("tells a refused add with the backend's message, once, and adds nothing", async () => {
    const { replies, pickers, snackBar, cartRepository } = await setUp();
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    confirm(pickers[0], pickers[0].items[0]);
    await settle();
    const refusal = new ResponseException('Size M is sold out');
    replies.reply('addToCart', RequestResult.Error(refusal));
    await settle();
    // Runs past the error mark's lifetime, so a second message shown when the mark clears would be
    // caught too.
    await settle(500);
    // Comparing the whole list of calls checks the count and the exception together.
    expect(snackBar.showApiExceptionSnackBar.mock.calls).toEqual([[refusal]]);
    expect(basket().props.accessibilityLabel).toBe('Cart 0');
    expect(cartRepository.cartState.data ?? null).toBeNull();
  });

  it('sends a guest to sign in: no picker, no request', async () => {
    const { replies, pickers, openSignIn } = await setUp({ signedIn: false });
    replies.reply('getStreamProducts', RequestResult.Success([product()]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    fireEvent.press(basket());
    // One sign-in for the add button and one for the basket; both are stopped before a picker
    // opens or a request goes out.
    expect(openSignIn).toHaveBeenCalledTimes(2);
    expect(pickers).toHaveLength(0);
    expect(replies.count('addToCart')).toBe(0);
  });
});
