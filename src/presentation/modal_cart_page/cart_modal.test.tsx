/*
 * Drives the cart sheet inside the real bottom sheet host, with a real repository behind held
 * network replies and with fake timers. open registers the services, may load a cart beforehand,
 * renders the host and shows the cart. The tests then press buttons, release replies and let
 * settle advance the animations before they read the tiles, the sheet's message bar and the page
 * height. Service locator, root navigator and message presenter are shared by the whole module, so
 * they are emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { serviceResolver } from '@/core/di/use_service';
import { ResponseException } from '@/core/error/app_exception';
import { type Event } from '@/core/global_event/event';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { pickerItemHeight } from '@/core/widgets/picker/quovel_picker_view';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';

import { flushMicrotasks } from '../../../test/flush';

import { CartModal } from './cart_modal';
import { cartSheetMessages } from './widgets/cart_failure_snack_bar';
import { CheckoutViewModel } from '@/presentation/modal_checkout/checkout_view_model';
import { registerCheckoutSheet } from '@/presentation/modal_checkout/testing/checkout_sheet_harness';

/**
 * Made once here but called only in the provider's create, by which time open has registered the
 * checkout services.
 */
const checkoutViewModel = serviceResolver(CheckoutViewModel);

// Fades, slides and resizes move only when settle advances the clock, so a test can stop halfway
// through one.
jest.useFakeTimers();

interface LineSeed {
  readonly id: string;
  readonly quantity?: number;
  /** The chosen variant's stock; undefined leaves it out. */
  readonly stock?: number | null;
}

/**
 * Each line gets a single variant "M" with the id "<line>-m". An omitted stock becomes 5, while
 * null drops the quantity key so that the stock is unknown.
 */
const cart = (lines: readonly LineSeed[], extra: Record<string, unknown> = {}) =>
  CartDto.fromJson({
    id: 'cart',
    availableShippingCountries: [],
    shippingPrice: 1299,
    totalPrice: 31999,
    items: lines.map(({ id, quantity = 1, stock = 5 }) => ({
      id,
      variant: `${id}-m`,
      quantity,
      product: {
        id: `p-${id}`,
        title: `Product ${id}`,
        images: [],
        variants: {
          title: 'Size',
          items: [{ id: `${id}-m`, name: 'M', price: 1000, ...(stock !== null && { quantity: stock }) }],
        },
      },
    })),
    ...extra,
  });

/**
 * Four pieces on three lines; only b has two, so the button "Amount: 2" identifies it.
 */
const three = () => cart([{ id: 'a' }, { id: 'b', quantity: 2 }, { id: 'c' }]);

/** What the sheet's own bar (above its summary) tells now. */
const sheetBar = () =>
  within(screen.getByTestId(TestIds.cartModal))
    .queryAllByTestId(TestIds.snackBar)
    .map((bar) =>
      within(bar)
        .queryAllByText(/./)
        .map((text) => text.props.children as string)
        .join(''),
    );

async function settle(ms = 1200) {
  await act(async () => {
    // Time moves in steps of 20 ms with a flush after each, because one animation's end starts the
    // next through a promise: the fade-out must resolve before the resize is requested. The span
    // rounds up, so 50 runs three steps or 60 ms, and zero or less runs none.
    for (let t = 0; t < ms; t += 20) {
      jest.advanceTimersByTime(20);
      await flushMicrotasks();
    }
  });
}

/** Opens the sheet on a caller 800 high (at most 680) with `held` in the repository, or before any load. */
async function open({ held, openedFromStream = false }: { held?: CartDto; openedFromStream?: boolean } = {}) {
  serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
  // The checkout's services too: its "Checkout" opens the real checkout sheet.
  const services = registerCheckoutSheet(serviceLocator);
  const posted: Event[] = [];
  // Subscribed before anything is rendered, so events posted while the sheet opens are collected
  // too.
  services.events.observe().subscribe((state) => {
    if (state.type === 'event') posted.push(state.event);
  });
  // This preload is itself a getCart call, which is why a test with a held cart expects a count of
  // 1 when the sheet loads nothing.
  if (held) {
    void services.repository.getCart();
    services.replies.reply('getCart', RequestResult.Success(held));
    await act(() => flushMicrotasks());
  }
  // The cart is handed over as a function, so the host reads the repository's state when it asks
  // and not the one from this moment.
  const sheet = new AppBottomSheetViewModel({ currentCart: () => services.repository.cartState }, () => undefined);
  render(
    <ViewModelMixin.Provider token={CheckoutViewModel} create={() => checkoutViewModel()}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <AppBottomSheet />
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>,
  );
  await act(async () => {
    void CartModal.show({ callerHeight: 800, openedFromStream });
  });
  await settle();
  // Reads the top page at the time of the call, so it follows resizes and gives undefined once no
  // page is left.
  const height = () => sheet.pages.at(-1)?.height;
  return Object.assign(services, { sheet, height, posted });
}

/**
 * A line that is sliding out is hidden from queries by default, so it is missing here although it
 * is still drawn.
 */
const tiles = () => screen.queryAllByTestId(/^cart-tile-/).map((tile) => tile.props.testID as string);

// Routes, registered services, spies and a bar still showing would otherwise carry over into the
// next test.
afterEach(() => {
  rootNavigator.clear();
  serviceLocator.reset();
  jest.restoreAllMocks();
  cartSheetMessages.hideCurrent();
});

describe('CartModal display protocol', () => {
  it('opens over 3 held lines at min(286 + 480, 680) with the header counting pieces, and loads nothing', async () => {
    const { height, replies } = await open({ held: three() });
    // Three lines ask for 286 + 480 = 766, above the cap of 0.85 * 800 = 680, so the cap wins.
    expect(height()).toBe(680);
    expect(screen.getByText('Your cart')).toBeTruthy();
    expect(screen.getByText(' (4)')).toBeTruthy();
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-b', 'cart-tile-c']);
    expect(replies.count('getCart')).toBe(1);
  });

  it('opened before any cart: the spinner at 286, then the lines get their room', async () => {
    const { height, replies } = await open();
    expect(height()).toBe(286);
    expect(screen.getByTestId(TestIds.progressRingIndeterminate)).toBeTruthy();
    await act(async () => replies.reply('getCart', RequestResult.Success(cart([{ id: 'a' }, { id: 'b' }]))));
    await settle();
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-b']);
    // Two lines need 286 + 320 = 606, which is below the cap. The sheet grows here because it was
    // opened while still waiting for its first cart.
    expect(height()).toBe(606);
  });

  // The view model wraps a held cart as data even when it has no lines, and the content draws the
  // empty view for it. No empty state is published, so neither the fade nor the resize to 280
  // takes place.
  it('a held cart without lines shows the empty view at once and keeps 286', async () => {
    const { height } = await open({ held: cart([]) });
    expect(screen.getByText('🙊')).toBeTruthy();
    expect(screen.getByText(' (0)')).toBeTruthy();
    expect(height()).toBe(286);
  });

  it('a removed line leaves at once; the answer resizes the sheet to the lines left and recounts', async () => {
    const { height, replies } = await open({ held: three() });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product b' }));
    await settle(450);
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-c']);
    expect(replies.fake.argsOf('deleteCartProduct')).toEqual([['b']]);
    // The line has already left, but the sheet keeps its height until the backend confirms the
    // removal.
    expect(height()).toBe(680);

    await act(async () => replies.reply('deleteCartProduct', RequestResult.Success(cart([{ id: 'a' }, { id: 'c' }]))));
    await settle();
    expect(height()).toBe(606);
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-c']);
    expect(screen.getByText(' (2)')).toBeTruthy();
  });

  it('removing the last line fades to the empty view at 280', async () => {
    const { height, replies } = await open({ held: cart([{ id: 'a' }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product a' }));
    await act(async () => replies.reply('deleteCartProduct', RequestResult.Success(cart([]))));
    await settle();
    // 280 is the empty state's own height, unlike the 286 of a sheet that opens on an empty cart.
    expect(height()).toBe(280);
    expect(screen.getByText('🙊')).toBeTruthy();
    expect(screen.getByTestId(TestIds.cartContent)).toHaveStyle({ opacity: 1 });
  });

  it('removing the last line: the line fades out, the sheet reaches 280, only then the empty view fades in', async () => {
    const { height, replies, sheet } = await open({ held: cart([{ id: 'a' }]) });
    let arrived = false;
    sheet.observe().subscribe((state) => {
      // The height is checked as well, since the end of some other resize would also report
      // heightAnimationFinished.
      if (state.type === 'heightAnimationFinished' && height() === 280) arrived = true;
    });
    const opacity = () => Number(StyleSheet.flatten(screen.getByTestId(TestIds.cartContent).props.style).opacity ?? 1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product a' }));
    await act(async () => replies.reply('deleteCartProduct', RequestResult.Success(cart([]))));

    const frames: { empty: boolean; arrived: boolean; opacity: number }[] = [];
    // Samples one frame every 20 ms, 75 in all, so that the order of fade-out, resize and fade-in
    // can be read from the list afterwards.
    for (let t = 0; t < 1500; t += 20) {
      await settle(20);
      frames.push({ empty: screen.queryByText('🙊') !== null, arrived, opacity: opacity() });
    }
    const first = frames.findIndex((frame) => frame.empty);
    // Rules out both -1, where the empty view never came, and 0, where it replaced the line
    // without a fade.
    expect(first).toBeGreaterThan(0);
    // The old content was gone before the empty view came, which came only at its height and from hidden.
    expect(frames.slice(0, first).some((frame) => frame.opacity === 0)).toBe(true);
    expect(frames[first]).toMatchObject({ arrived: true });
    // A frame lasts 20 ms of a 300 ms fade, so the empty view is still mostly transparent when it
    // is first seen.
    expect(frames[first].opacity).toBeLessThan(0.5);
    // Once shown, the empty view stays; falling back to the old line for even one frame would fail
    // here.
    expect(frames.slice(first).every((frame) => frame.empty)).toBe(true);
    expect(frames.at(-1)).toMatchObject({ empty: true, opacity: 1 });
  });

  it('an empty cart arriving at the height the sheet already has still fades the content back in', async () => {
    const { height, replies, repository } = await open({ held: cart([{ id: 'a' }]) });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product a' }));
    await act(async () => replies.reply('deleteCartProduct', RequestResult.Success(cart([]))));
    await settle();
    expect(height()).toBe(280);

    // Another load answers with the empty cart again: no height animation will be reported.
    await act(async () => {
      // The load has to be under way before its reply is released, hence the flush in between. The
      // 1 picks this second call, the first having been answered in open.
      void repository.getCart();
      await flushMicrotasks();
      replies.reply('getCart', RequestResult.Success(cart([])), 1);
    });
    await settle();
    expect(height()).toBe(280);
    expect(screen.getByText('🙊')).toBeTruthy();
    // The content would stay at opacity 0 if the page waited for a resize to end. It compares the
    // sheet's height with the wanted one after the fade-out and wraps at once when they match.
    expect(screen.getByTestId(TestIds.cartContent)).toHaveStyle({ opacity: 1 });
  });

  it('a failed first load shows the error view; its retry shows the lines', async () => {
    const { replies } = await open();
    await act(async () =>
      replies.reply('getCart', RequestResult.Error(new ResponseException('The cart is not available'))),
    );
    await settle();
    expect(screen.getByText('The cart is not available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /refresh/i }));
    // The retry sends a second getCart, so the reply is addressed to call 1 and not to the failed
    // call 0.
    await act(async () => replies.reply('getCart', RequestResult.Success(three()), 1));
    await settle();
    expect(tiles()).toHaveLength(3);
  });
});

describe('CartModal failures of line commands', () => {
  // The two rows differ in whether the picker has had time to close before the refusal arrives;
  // the bar must show the text in both.
  it.each([
    ['after the sheet is back', true],
    ['while the picker still covers the sheet', false],
  ])('a refused amount change answered %s shows the backend text once; the line keeps its amount', async (_, back) => {
    const { replies, snackBars } = await open({ held: three() });
    // The spy still calls through, so the bar appears as usual while the number of messages is
    // counted.
    const told = jest.spyOn(cartSheetMessages, 'show');
    fireEvent.press(screen.getByRole('button', { name: 'Amount: 2' }));
    await settle();
    // The wheel starts at amount 1, so an offset of three rows selects 4, the quantity expected in
    // the request below.
    fireEvent.scroll(screen.getByTestId(TestIds.pickerWheel), {
      nativeEvent: { contentOffset: { x: 0, y: 3 * pickerItemHeight } },
    });
    fireEvent.press(screen.getByRole('button', { name: /choose/i }));
    if (back) await settle();
    expect(replies.fake.argsOf('updateCartProduct')).toEqual([['b', { quantity: 4, variant: 'b-m' }]]);

    await act(async () =>
      replies.reply(
        'updateCartProduct',
        RequestResult.Error(new ResponseException('Only 3 pieces of size M are left')),
      ),
    );
    await settle();
    expect(sheetBar()).toEqual(['Only 3 pieces of size M are left']);
    expect(snackBars).toEqual([]);
    // The refusal keeps the held cart, so the line still shows its old amount of 2 and not the 4
    // that was asked for.
    expect(screen.getByRole('button', { name: 'Amount: 2' })).toBeTruthy();

    // Later data states still carry the failure: it is not told again.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product a' }));
    // The repository still holds the failed update, so the data states after this removal carry
    // its exception again. The count of 1 below shows that those repeats stay silent.
    await act(async () => replies.reply('deleteCartProduct', RequestResult.Success(cart([{ id: 'b', quantity: 2 }]))));
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a failed removal brings the line back and tells why', async () => {
    const { replies, snackBars } = await open({ held: three() });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product b' }));
    await settle(450);
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-c']);
    await act(async () =>
      replies.reply('deleteCartProduct', RequestResult.Error(new ResponseException('Cart item not found'))),
    );
    await settle();
    // The line returns to its old place between a and c, because the order comes from the held
    // cart.
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-b', 'cart-tile-c']);
    expect(sheetBar()).toEqual(['Cart item not found']);
    expect(snackBars).toEqual([]);
  });
});

describe('CartModal empty view and checkout', () => {
  // The last column lists the home page events expected. Going back to the stream only closes the
  // sheet, while the store button also asks for home page 0.
  it.each([
    ['opened from a stream', 'CONTINUE WATCHING', true, []],
    ['opened elsewhere', 'GO TO STORE', false, ['Event.changeHomePage(homePageIndex: 0)']],
  ])('%s: %s pops the cart', async (_, label, openedFromStream, events) => {
    const { sheet, posted } = await open({ held: cart([]), openedFromStream });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(label, 'i') }));
    await settle();
    expect(sheet.pages).toHaveLength(0);
    expect(posted.filter((event) => event.type === 'changeHomePage').map(String)).toEqual(events);
  });

  // After the lines come the expected bar texts, the number of checkouts begun and the page on
  // top. A stock of 0 for 1 piece or of 2 for 3 pieces blocks with a message, a cart of 0 pieces
  // blocks silently, and a stock equal to the quantity or unknown passes.
  it.each([
    [
      'a sold-out line',
      [{ id: 'a' }, { id: 'b', stock: 0 }],
      ['Not all of the products from cart are available. Please update your cart.'],
      0,
      'modal_cart',
    ],
    [
      'a line above its stock',
      [{ id: 'a', quantity: 3, stock: 2 }],
      ['Not all of the products from cart are available. Please update your cart.'],
      0,
      'modal_cart',
    ],
    ['no pieces', [{ id: 'a', quantity: 0 }], [], 0, 'modal_cart'],
    [
      'available lines (stock equal or unknown)',
      [
        { id: 'a', quantity: 2, stock: 2 },
        { id: 'b', stock: null },
      ],
      [],
      1,
      'modal_checkout',
    ],
  ])('checkout with %s', async (_, lines, snacks, checkouts, top) => {
    const { snackBars, beginCheckouts, sheet } = await open({ held: cart(lines) });
    fireEvent.press(screen.getByRole('button', { name: /checkout/i }));
    await settle();
    // The cart's bar is compared only while the cart is the top page; after a successful checkout
    // another page covers it.
    if (top === 'modal_cart') expect(sheetBar()).toEqual(snacks);
    expect(snackBars).toEqual([]);
    expect(beginCheckouts).toHaveLength(checkouts);
    expect(sheet.pages.at(-1)?.pageKey).toBe(top);
  });
});

describe('CartModal lines', () => {
  it('a tap on a line opens its product page on the root stack, with the stream when the sheet has one', async () => {
    await open({ held: three() });
    // A string name has to match in full, so this finds the line itself and not its "Remove
    // Product a" button.
    fireEvent.press(screen.getByRole('button', { name: 'Product a' }));
    expect(rootNavigator.routes).toMatchObject([{ name: '/product_details', arguments: { id: 'p-a' } }]);
  });

  it('the size picker waits for the sign-in gate', async () => {
    const services = await open({ held: three() });
    // Signed out only after the sheet is open, so the size button is the first thing to meet the
    // missing token.
    services.users.token = null;
    // All three lines offer the same "Size: M" button, so the first one is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Size: M' })[0]);
    await settle();
    expect(services.signInRequests).toBe(1);
    // No picker page was pushed over the cart while the sign-in was pending.
    expect(services.sheet.pages.at(-1)?.pageKey).toBe('modal_cart');
  });
});

describe('CartModal removal of a line', () => {
  const refused = () => RequestResult.Error(new ResponseException('Cart item not found'));
  const rest = () => RequestResult.Success(cart([{ id: 'a' }, { id: 'c' }]));
  // The number is the time in ms from the press to the reply, followed by the lines and bar texts
  // expected at the end. At 450 the slide is over, at 100 it is still running, and a null reply
  // leaves the request open.
  it.each([
    ['answered with the lines left once it is gone', rest, 450, ['a', 'c'], []],
    ['answered with the lines left while it slides out', rest, 100, ['a', 'c'], []],
    ['refused once it is gone', refused, 450, ['a', 'b', 'c'], ['Cart item not found']],
    ['refused while it slides out', refused, 100, ['a', 'b', 'c'], ['Cart item not found']],
    ['not answered yet', null, 0, ['a', 'c'], []],
  ])('%s: the lines left, the bar, and the other lines keep their tiles', async (_, reply, at, lines, told) => {
    const { replies } = await open({ held: three() });
    const tile = (id: string) => screen.getByTestId(`cart-tile-${id}`);
    // Kept from before the removal to compare by identity at the end: equal ids alone would not
    // reveal that a neighbour had been remounted.
    const [a, c] = [tile('a'), tile('c')];
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product b' }));
    // Sent at once; while it slides out the line is still drawn, hidden from the reader and from presses.
    expect(replies.fake.argsOf('deleteCartProduct')).toEqual([['b']]);
    await settle(50);
    expect(screen.getByTestId('cart-tile-b', { includeHiddenElements: true })).toBeTruthy();
    expect(tiles()).toEqual(['cart-tile-a', 'cart-tile-c']);
    expect(screen.queryByRole('button', { name: 'Amount: 2' })).toBeNull();

    // Takes off the 50 already spent: 450 leaves 400 and 100 leaves 50, while 0 gives -50, for
    // which settle runs no step.
    await settle(at - 50);
    if (reply) await act(async () => replies.reply('deleteCartProduct', reply()));
    await settle();
    expect(tiles()).toEqual(lines.map((id) => `cart-tile-${id}`));
    expect(sheetBar()).toEqual(told);
    expect(tile('a')).toBe(a);
    expect(tile('c')).toBe(c);
    // After a refusal the line must also be usable again, with its remove button back within reach
    // of queries.
    if (lines.includes('b')) expect(screen.getByRole('button', { name: 'Remove Product b' })).toBeTruthy();
  });

  it.each([
    ['the lines left, after its leave is drawn', rest, false, null],
    ['the lines left, before its leave is drawn', rest, true, null],
    ['a refusal, before its leave is drawn', refused, true, 'cart-tile-b'],
  ])('answered with %s, a removed line keeps its own tile', async (_, reply, early, after) => {
    const { replies } = await open({ held: three() });
    // Looks among hidden elements because a leaving tile is hidden, and uses a query that gives
    // null because the tile may be gone by the end.
    const tile = () => screen.queryByTestId('cart-tile-b', { includeHiddenElements: true });
    const before = tile();
    if (early) {
      // Press and reply share one act, so the answer arrives before React has drawn the line as
      // leaving.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Remove Product b' }));
        replies.reply('deleteCartProduct', reply());
      });
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Remove Product b' }));
      await settle(50);
      await act(async () => replies.reply('deleteCartProduct', reply()));
    }
    await settle(50);
    // Even with the answer in, the tile is the same instance while it slides; a cart that no
    // longer lists the line must not cut its leave short.
    expect(tile()).toBe(before);
    await settle();
    // A missing tile gives undefined, turned into null here to match the table's value for a line
    // that has gone.
    expect(tile()?.props.testID ?? null).toBe(after);
    if (after) expect(tile()).toBe(before);
  });

  it('a refusal stands a leaving line up again on its own tile', async () => {
    const { replies } = await open({ held: three() });
    const tile = () => screen.getByTestId('cart-tile-b', { includeHiddenElements: true });
    const before = tile();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Product b' }));
    await settle(50);
    // The tile is already leaving at this point, so the refusal below has to reverse a slide in
    // progress.
    expect(tile()).toBe(before);
    await act(async () => replies.reply('deleteCartProduct', refused()));
    await settle();
    // The same instance means that the line stood up again in place and was not removed and
    // mounted anew.
    expect(tile()).toBe(before);
    expect(screen.getByRole('button', { name: 'Remove Product b' })).toBeTruthy();
  });
});
