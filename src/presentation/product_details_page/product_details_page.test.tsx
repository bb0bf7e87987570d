/*
 * Tests the product page with its real view model, repositories and bottom sheet over a faked API,
 * while opening the cart and the floating player are mocked. setUp renders the page and leaves the
 * details request open; a test replies with answer, which resolves the oldest waiting request and
 * settles the tree. From there the tests press, scroll or call the view model, then check the
 * requests sent, the text shown and whether the cart was opened. Time is faked, so work that waits
 * on a timer moves only when settle runs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CartDto } from '@/data/dto/cart_dto';
import { ProductDetailsDto } from '@/data/dto/product_details_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { CartModal } from '@/presentation/modal_cart_page/cart_modal';

import { flushMicrotasks } from '../../../test/flush';
import { setUpProductPages } from '../../../test/product_pages_harness';
import { ProductDetailsPage } from './product_details_page';
import { ProductDetailsViewModel } from './product_details_view_model';

const WIDTH = 400;
const metrics = { frame: { x: 0, y: 0, width: WIDTH, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * quantity is the stock the size picker looks at: a size with 0 is sold out. The price comes back
 * unchanged in the addToCart request.
 */
const item = (id: string, name: string, quantity: number) => ({
  id,
  name,
  quantity,
  price: 5000,
  images: [`${id}.svg`],
});
/**
 * fields is spread last, so a test can replace one key, such as favourite or variants, and keep
 * the rest.
 */
const productJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Dress ${id}`,
  subtitle: 'Modabrand',
  description: `About ${id}.`,
  images: [`${id}-1.svg`, `${id}-2.svg`],
  favourite: false,
  variants: { title: 'Size', items: [item(`${id}-s`, 'S', 3), item(`${id}-m`, 'M', 4)] },
  ...fields,
});
/**
 * The group lists p-1 and p-2 whichever id is asked for, so the row can be compared before and
 * after another member is opened.
 */
const details = (id: string, fields: Record<string, unknown> = {}) =>
  ProductDetailsDto.fromJson({
    ...productJson(id),
    group: [productJson('p-1'), productJson('p-2')],
    details: [
      { title: 'Size chart', html: '<table><tr><td>S</td><td>88</td></tr></table>' },
      { title: 'Empty', html: '' },
    ],
    ...fields,
  });
const stream = StreamItemDto.fromMap({ id: 101, name: 'Try-on', conversationId: 5 });

// The cart sheet's own view models are another screen's; these tests watch that it is asked for, once.
const showCart = jest.spyOn(CartModal, 'show').mockResolvedValue(undefined);

interface Options {
  readonly fromCart?: boolean;
  readonly product?: ProductDto;
  /**
   * Handed to the floating player; in the test opened from the cart, this stream becomes the
   * fromStream of the cart sheet.
   */
  readonly opened?: StreamItemDto[];
}

async function setUp({
  fromCart = false,
  product = ProductDto.fromJson(productJson('p-1')),
  opened = [],
}: Options = {}) {
  const harness = await setUpProductPages();
  const detailReplies: RequestResult<ProductDetailsDto>[] = [];
  // Resolvers of the detail requests still waiting, oldest first. A call to getProductDetails adds
  // one, and the spinner stays until answer takes it out.
  const pending: ((value: RequestResult<ProductDetailsDto>) => void)[] = [];
  harness.fake
    .on('getProductDetails', () => new Promise((resolve) => pending.push(resolve)))
    .on('getProductStreams', () => RequestResult.Success([stream]))
    .on('addToCart', () =>
      RequestResult.Success(CartDto.fromJson({ id: 'c-1', availableShippingCountries: [], items: [] })),
    );
  // The floating player is another screen's; the page reads its opened streams and asks it to play one.
  const floating = { openedStreams: opened, openWithSingle: jest.fn() };
  // The object has just two members of the class, hence the double cast. It is registered before
  // the render so that the page can find it.
  serviceLocator.registerSingleton(FloatingStreamViewModel, floating as unknown as FloatingStreamViewModel);
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
  const viewModel = new ProductDetailsViewModel(
    new ProductDetailsRepository(harness.fake.api),
    harness.cart,
    new FavouriteRepository(harness.fake.api),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {harness.withBanner(
        <>
          <ViewModelMixin.Provider
            token={ProductDetailsViewModel}
            create={() => {
              // init gets the opened product as well as its id; that product is what the page
              // shows until the details arrive.
              viewModel.init(product.id ?? '', product);
              return viewModel;
            }}
          >
            <ProductDetailsPage fromCart={fromCart} />
          </ViewModelMixin.Provider>
          <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
            <AppBottomSheet />
          </ViewModelMixin.Provider>
        </>,
      )}
    </SafeAreaProvider>,
  );
  // Lets the opening finish, with the details request still waiting in pending.
  await settle();
  const answer = async (value: RequestResult<ProductDetailsDto>) => {
    // With no request waiting, shift gives undefined and the optional call drops the reply without
    // an error.
    pending.shift()?.(value);
    await settle();
  };
  void detailReplies;
  return { ...harness, viewModel, floating, answer, pending };
}

/**
 * Flushes promises, moves the clock by 500 ms and flushes again, because a timer that fires can
 * start new promises. It needs the fake timers that beforeEach turns on.
 */
const settle = () =>
  act(async () => {
    await flushMicrotasks(20);
    jest.advanceTimersByTime(500);
    await flushMicrotasks(20);
  });

/**
 * Looks inside the group row only, so the page's other buttons are not counted, and searches anew
 * on each call to see the current cells.
 */
const groupCells = () => within(screen.getByTestId(TestIds.productGroupRow)).getAllByRole('button');
const spinner = () => screen.queryByTestId(TestIds.productDetailsSpinner);

beforeEach(() => {
  jest.useFakeTimers();
  // The spy lives as long as the module, so without this the calls of one test would add to the
  // counts of the next. mockClear keeps the resolved value set above.
  showCart.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // The locator and the root navigator outlive a test, so both are emptied for the next one.
  serviceLocator.reset();
  rootNavigator.clear();
});

describe('ProductDetailsPage', () => {
  it('shows the opened product under the spinner, then the details with the group first-framed', async () => {
    const { answer } = await setUp();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByText('Modabrand \u2013 Dress p-1')).toBeOnTheScreen();
    // The opened product already carries this description, yet the page holds it back until the
    // details have loaded.
    expect(screen.queryByText('About p-1.')).toBeNull();

    await answer(RequestResult.Success(details('p-1')));
    expect(spinner()).toBeNull();
    expect(screen.getByText('About p-1.')).toBeOnTheScreen();
    expect(groupCells().map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Modabrand \u2013 Dress p-1',
      'Modabrand \u2013 Dress p-2',
    ]);
    // The cell of the product on screen is marked as selected and disabled; the other one can be
    // tapped.
    expect(groupCells()[0]).toHaveProp('accessibilityState', { selected: true, disabled: true });
    // The section without html is left out; the other starts collapsed.
    expect(screen.getByRole('button', { name: 'Size chart' })).toBeOnTheScreen();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByText('88')).toBeNull();
    expect(screen.getByText('Related streams')).toBeOnTheScreen();
  });

  it('loads a group member on its tap, keeps the row order, and offers a retry when it fails', async () => {
    const { answer, fake } = await setUp();
    await answer(RequestResult.Success(details('p-1')));
    fireEvent.press(groupCells()[1]);
    await settle();
    // The first request was for p-1, so only the latest call is compared.
    expect(fake.argsOf('getProductDetails').at(-1)).toEqual(['p-2']);
    expect(spinner()).toBeOnTheScreen();
    // The name comes from the group's own entry for p-2, as its details have not been answered
    // yet.
    expect(screen.getByText('Modabrand \u2013 Dress p-2')).toBeOnTheScreen();

    await answer(RequestResult.Error(new ResponseException('Product is gone')));
    expect(screen.getByText('Product is gone')).toBeOnTheScreen();
    // Opening p-2 does not move it to the front, and the failed request does not take the row
    // away.
    expect(groupCells().map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Modabrand \u2013 Dress p-1',
      'Modabrand \u2013 Dress p-2',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // The retry asks for p-2, the product that failed, and not for p-1, with which the page was
    // opened.
    expect(fake.argsOf('getProductDetails').at(-1)).toEqual(['p-2']);
  });

  it('shows the orange toolbar heart once less than 57 px of the header remain', async () => {
    const { answer } = await setUp();
    await answer(RequestResult.Success(details('p-1')));
    // Picks the vertical scroll view that listens to scrolling and passes over horizontal ones.
    const body = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.horizontal !== true && view.props.onScroll !== undefined)!;
    const scrollTo = (y: number) =>
      fireEvent.scroll(body, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: WIDTH, height: 2000 } },
      });
    // The header is 1.2 times the window width, which is read from Dimensions and not from WIDTH.
    // For a window 400 wide it is 480: at offset 423 there are 57 px left and no heart, at 424
    // there are 56 and the heart shows.
    const header = 1.2 * Dimensions.get('window').width;
    act(() => scrollTo(header - 57));
    expect(screen.queryByTestId('ToolbarBadge')).toBeNull();
    act(() => scrollTo(header - 56));
    expect(screen.getByTestId('ToolbarBadge')).toBeOnTheScreen();
    // The heart has to go away again on the way back to the top.
    act(() => scrollTo(0));
    expect(screen.queryByTestId('ToolbarBadge')).toBeNull();
  });

  it('adds the size confirmed in the picker and opens one cart sheet', async () => {
    const { answer, fake } = await setUp();
    await answer(RequestResult.Success(details('p-1')));
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await settle();
    expect(screen.getByText('Choose size')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(TestIds.pickerConfirm));
    await settle();
    // The picker is confirmed without being turned, so the size it starts on is added: S, the
    // first item.
    expect(fake.argsOf('addToCart')).toEqual([[{ product: 'p-1', variant: 'p-1-s', price: 5000 }]]);
    expect(showCart).toHaveBeenCalledTimes(1);
    // No stream was opened before, so the cart is shown without one.
    expect(showCart.mock.calls[0][0]).toMatchObject({ fromStream: undefined });
  });

  it('starts the size picker on the first size in stock and adds that one', async () => {
    const { answer, fake } = await setUp();
    const soldOutFirst = {
      title: 'Size',
      items: [item('p-1-xs', 'XS', 0), item('p-1-s', 'S', 3), item('p-1-m', 'M', 4)],
    };
    await answer(RequestResult.Success(details('p-1', { variants: soldOutFirst })));
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await settle();
    fireEvent.press(screen.getByTestId(TestIds.pickerConfirm));
    await settle();
    // XS comes first but has a quantity of 0, so the picker starts on S and the request names
    // p-1-s.
    expect(fake.argsOf('addToCart')).toEqual([[{ product: 'p-1', variant: 'p-1-s', price: 5000 }]]);
  });

  it('opened from a cart line above the sheet, goes back to the sheet and opens the cart with the last stream', async () => {
    // Puts a page on the root stack before the add, so that the depth of 0 checked below proves it
    // was popped.
    rootNavigator.pushNamed('/product_details', 'p-2');
    const { answer, viewModel } = await setUp({ fromCart: true, opened: [stream] });
    await answer(RequestResult.Success(details('p-1')));
    // Calls the view model directly and skips the picker, as only what follows the add matters
    // here.
    act(() => viewModel.addToCart({ product: 'p-1', variant: 'p-1-m', price: 5000 }));
    await settle();
    expect(rootNavigator.depth).toBe(0);
    expect(showCart).toHaveBeenCalledTimes(1);
    expect(showCart.mock.calls[0][0]).toMatchObject({ fromStream: stream });
  });

  it('leaves an add result to the page on top', async () => {
    const { answer, viewModel } = await setUp();
    await answer(RequestResult.Success(details('p-1')));
    // Another page opened above this one (here, on the root stack).
    rootNavigator.pushNamed('/product_details', 'p-2');
    // The same add as in the cart case, but fromCart is false here: a page on the root stack now
    // means this one is covered, and it must not react.
    act(() => viewModel.addToCart({ product: 'p-1', variant: 'p-1-m', price: 5000 }));
    await settle();
    expect(showCart).not.toHaveBeenCalled();
  });

  it("shows the backend's add error in the page's own snack bar and opens no cart", async () => {
    const { answer, fake } = await setUp();
    // Replaces the successful reply scripted in setUp before the button is pressed.
    fake.on('addToCart', () => RequestResult.Error(new ResponseException('Size S is sold out')));
    await answer(RequestResult.Success(details('p-1')));
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await settle();
    fireEvent.press(screen.getByTestId(TestIds.pickerConfirm));
    await settle();
    expect(screen.getByText('Size S is sold out')).toBeOnTheScreen();
    expect(showCart).not.toHaveBeenCalled();
  });

  // Each row gives the flag before the tap, the API call it should cause and the message shown
  // afterwards.
  it.each([
    [false, 'addProductToFavourite', 'Added to favourites'],
    [true, 'deleteProductFromFavourite', 'Removed from favourites'],
  ] as const)('favourite %p: %s, then "%s" and the changed product on the event channel', async (was, call, text) => {
    const { answer, fake, events } = await setUp();
    // The reply carries the flipped flag: adding from false answers true, deleting from true
    // answers false.
    fake.on(call, () => RequestResult.Success(details('p-1', { favourite: !was })));
    await answer(RequestResult.Success(details('p-1', { favourite: was })));
    fireEvent.press(screen.getByTestId('ImageBadge'));
    await settle();
    expect(fake.argsOf(call)).toEqual([['p-1']]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Exactly one event is expected; a second one, or one of another type, breaks the equality.
    expect(events.map((event) => event.type)).toEqual(['updateProduct']);
  });

  it('plays a related stream in the floating player', async () => {
    const { answer, floating } = await setUp();
    await answer(RequestResult.Success(details('p-1')));
    fireEvent.press(screen.getByRole('button', { name: /Try-on/ }));
    // A second argument must be passed, but its content is left open: expect.anything() accepts
    // whatever is not null or undefined.
    expect(floating.openWithSingle).toHaveBeenCalledWith(stream, expect.anything());
  });
});
