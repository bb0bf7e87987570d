/*
 * Renders the real checkout page in its sheet host over API replies that a test can hold back and
 * answer itself, so the sheet can be checked both while a request waits and after its answer.
 * `open` registers the services, mounts the hosts and brings the page to its loaded state; the
 * choose helpers then walk through delivery and payment. Time is faked, so timers move only
 * through `settle`, which usually runs between an action and the answer to its request. The
 * service locator, navigator and dialogs are shared between tests and emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { serviceResolver } from '@/core/di/use_service';
import { EmptyDataException, ResponseException, UnknownException } from '@/core/error/app_exception';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { CartDto } from '@/data/dto/cart_dto';
import { DorvexPaymentMethodDto } from '@/data/dto/dorvex_payment_method_dto';
import { OrderBody } from '@/data/dto/order_body';
import { PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { type HeldReplies } from '@/data/repositories/testing/held_replies';
import { PaymentMethodFromCartPaymentDto } from '@/domain/models/payment_method';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';

import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { flushMicrotasks } from '../../../test/flush';

import { CheckoutPage } from './checkout_page';
import { CheckoutViewModel } from './checkout_view_model';
import { registerCheckoutSheet } from './testing/checkout_sheet_harness';

/**
 * Called only in the provider's `create` inside `open`, after that test has registered its
 * services.
 */
const checkoutViewModel = serviceResolver(CheckoutViewModel);

// Set before anything is rendered, so the page's frame steps, its 300 ms scroll delay and its
// animations all wait for `settle` to move the clock.
jest.useFakeTimers();

/**
 * Three lines with quantities 1, 2 and 2: the header counts pieces, so it must read (5) and not
 * (3). Prices are in hundredths. Other carts here are spread from this object, so changing a
 * quantity or title also changes what those tests look for.
 */
const cartJson = {
  id: 'cart',
  availableShippingCountries: [],
  shippingPrice: 0,
  totalPrice: 30700,
  items: [1, 2, 2].map((quantity, i) => ({
    id: `l${i}`,
    variant: `v${i}`,
    quantity,
    product: { id: `p${i}`, title: `Shirt ${i}`, images: [], variants: { title: 'Size', items: [{ id: `v${i}` }] } },
  })),
};
const cart = CartDto.fromJson(cartJson);
const shippingMethods = [
  ShippingMethodDto.fromJson({ id: 'dpd', title: 'DPD courier', price: 1899 }),
  ShippingMethodDto.fromJson({ id: 'inpost', title: 'InPost', price: 0 }),
];
/**
 * The ids come out as `m-payu`, `m-custom` and `m-cod`. An order carries the id, while the key is
 * what marks the hosted payment, so the two are kept different here to show which one was sent.
 */
const shopMethods = ['payu', 'custom', 'cod'].map((key) => DorvexPaymentMethodDto.fromJson({ id: `m-${key}`, key }));
const savedCards = [{ id: 'pm_card_visa_4242', brand: 'visa', last4: '4242', expMonth: 12, expYear: 2034 }];
const anna = {
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Nowak',
  address1: 'Długa 1',
  city: 'Kraków',
  zip: '30-001',
  country: 'PL',
  phone: '',
};
/**
 * Passing null gives order data that loaded well but holds no address, which `checkoutOrder`
 * blocks with a message; order data still loading is blocked without one.
 */
const orderData = (shippingAddress: object | null) =>
  UserDefaultOrderDataDto.fromJson({ shippingAddress, countries: [{ iso: 'PL', name: 'Poland' }] });

/**
 * Moves time in 20 ms steps and empties the microtask queue after each, because a resolved promise
 * may start a timer that the next step has to run; one jump of 800 ms would not give it that
 * chance. The default makes 40 rounds, enough for the 300 ms wait and 150 ms scroll after a
 * section opens. Shorter values stop soon after a reply.
 */
async function settle(ms = 800) {
  await act(async () => {
    for (let t = 0; t < ms; t += 20) {
      jest.advanceTimersByTime(20);
      await flushMicrotasks();
    }
  });
}

/** Answers every waiting call of `name`: with the latest load winning, each must be answered. */
function answerAll<K extends keyof ApiServices>(
  replies: HeldReplies,
  name: K,
  value: Awaited<ReturnType<ApiServices[K]>>,
) {
  // The loop has no other way out than `reply` throwing, which is taken to mean that no call of
  // this name is waiting. It therefore also passes quietly when there was no call at all, so a
  // test that needs the request to have been made must check its count or arguments.
  for (;;) {
    try {
      replies.reply(name, value);
    } catch {
      return;
    }
  }
}

/**
 * Only an omitted option takes its default: an explicit null address stays null and means that the
 * user has none. `heldCart` is the cart the first load answers with, for tests that need it to
 * carry a delivery method already.
 */
async function open({ address = anna as object | null, defaultMethod = null as string | null, heldCart = cart } = {}) {
  serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
  const services = registerCheckoutSheet(serviceLocator);
  if (defaultMethod) {
    // Set before the render, since the page reads the stored default as soon as the payment list
    // has loaded and nothing is chosen. Only the field that the page reads is filled in, hence the
    // cast.
    services.users.data = {
      defaultPaymentMethod: new PaymentMethodFromCartPaymentDto({ id: defaultMethod, name: 'cod' }),
    } as unknown as UserProfileData;
  }
  const sheet = new AppBottomSheetViewModel({ currentCart: () => services.repository.cartState }, () => undefined);
  render(
    <ViewModelMixin.Provider token={CheckoutViewModel} create={() => checkoutViewModel()}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <AppBottomSheet />
        <DialogHost />
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>,
  );
  // The promise of `show` is not awaited: the steps below answer the loads and move the clock that
  // the page needs to build itself.
  await act(async () => {
    void CheckoutPage.show(800);
  });
  const { replies } = services;
  // The payment lists answer at once: a delivery choice reloads them twice.
  replies.fake.on('getCartPaymentMethods', async () => RequestResult.Success(shopMethods));
  // A handler like this one serves calls without a test's help, so later reloads of the payment
  // lists need no `answerAll`.
  replies.fake.on('getPaymentMethods', async () => RequestResult.Success(savedCards as never));
  answerAll(replies, 'getCart', RequestResult.Success(heldCart));
  answerAll(replies, 'getShippingMethods', RequestResult.Success(shippingMethods));
  answerAll(replies, 'getUserDefaultOrderData', RequestResult.Success(orderData(address)));
  await settle();
  // Picks up payment calls that may still be held, such as ones made before the handlers above
  // were in place; if there are none, this does nothing.
  answerAll(replies, 'getCartPaymentMethods', RequestResult.Success(shopMethods));
  answerAll(replies, 'getPaymentMethods', RequestResult.Success(savedCards as never));
  await settle();
  return Object.assign(services, { sheet });
}

const placeOrderButton = () => screen.getByRole('button', { name: 'Place order' });

/**
 * Leaves the sheet with the delivery method set and the cart answered. The reply is the plain
 * `cart`, which names no shipping method, so the choice the order uses is the one kept in the
 * page's own values. Choosing delivery also drops the payment choice, so call this before
 * `choosePayment`.
 */
async function chooseDelivery(services: Awaited<ReturnType<typeof open>>, title = 'DPD courier') {
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(title) }));
  await settle();
  answerAll(services.replies, 'setShippingMethod', RequestResult.Success(cart));
  await settle();
}

/**
 * Opens the payment section before looking for the radio, because the sheet starts with the
 * delivery section expanded. It expects the payment section to be closed when called.
 */
async function choosePayment(replies: HeldReplies, label: RegExp) {
  fireEvent.press(screen.getByRole('button', { name: 'Payment method' }));
  await settle();

  fireEvent.press(screen.getByRole('radio', { name: label }));
  await settle();
}

/**
 * Goes through the body's own JSON text and back, so the tests compare what is serialized rather
 * than the fields of the object. A key whose value is undefined is gone after this, while one
 * holding null is still there.
 */
const sentOrders = (replies: HeldReplies) =>
  replies.fake.argsOf('placeOrder').map(([body]) => JSON.parse(OrderBody.jsonString(body as OrderBody)) as unknown);

afterEach(() => {
  // Closing dialogs and clearing routes can redraw hosts that are still mounted, so both run
  // inside `act`. The empty loop closes one dialog a turn until `closeTop` reports that none was
  // left.
  act(() => {
    while (dialogPresenter.closeTop());
    rootNavigator.clear();
  });
  // Comes after the dialogs and routes are cleared; the next `open` registers its services on an
  // empty locator.
  serviceLocator.reset();
});

describe('CheckoutPage', () => {
  it('opens with the delivery section expanded, nothing chosen, and the pieces counted in the header', async () => {
    await open();
    expect(screen.getByText('(5)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delivery method' }).props.accessibilityState?.expanded).toBe(true);
    expect(screen.getByRole('button', { name: 'Payment method' }).props.accessibilityState?.expanded).toBe(false);
    expect(screen.getByRole('radio', { name: /DPD courier/ }).props.accessibilityState?.checked).toBe(false);
  });

  it('expanding a section collapses the one open', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Shipping Address' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Shipping Address' }).props.accessibilityState?.expanded).toBe(true);
    expect(screen.getByRole('button', { name: 'Delivery method' }).props.accessibilityState?.expanded).toBe(false);
    expect(screen.getByTestId(TestIds.checkoutDeliveryCell)).toHaveTextContent(
      'Anna Nowak anna@example.com Długa 1 30-001 Kraków',
    );
  });

  // The two flags say whether delivery and payment are chosen first. The rows follow the order of
  // the checks in `checkoutOrder`: with everything missing the address message wins, and once the
  // address is there the delivery message comes before the payment one. The second row fills in
  // delivery and payment, so only the address check can stop it.
  it.each<[string, object | null, string | null, boolean, boolean, string]>([
    ['no address, nothing chosen', null, null, false, false, 'Add the delivery address'],
    ['an address without an e-mail', { ...anna, email: '' }, null, true, true, 'Add the delivery address'],
    ['an address, no delivery method', anna, null, false, false, 'Select delivery method'],
    ['an address and a delivery method', anna, null, true, false, 'Select payment method'],
  ])(
    'Place order with %s stops with its message in the sheet',
    async (_, address, defaultMethod, delivery, payment, message) => {
      const services = await open({ address, defaultMethod });
      if (delivery) await chooseDelivery(services);
      if (payment) await choosePayment(services.replies, /Cash on delivery/);
      fireEvent.press(placeOrderButton());
      await settle();
      // The sheet's own bar, above the summary, and not the app's one at the foot of the screen.
      expect(screen.getByTestId(TestIds.snackBar)).toHaveTextContent(message);
      // `services.snackBars` holds the messages of the app-wide bar, so an empty list shows that
      // the text found above came from the sheet's own presenter.
      expect(services.snackBars).toEqual([]);
      expect(services.replies.count('placeOrder')).toBe(0);
    },
  );

  it('a stored default method is chosen when the list shows it, and again after each delivery choice', async () => {
    const services = await open({ defaultMethod: 'm-cod' });
    fireEvent.press(screen.getByRole('button', { name: 'Payment method' }));
    await settle();
    expect(screen.getByRole('radio', { name: /Cash on delivery/ }).props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Delivery method' }));
    await settle();
    // A delivery choice sets the payment position back to 0, and position 0 is what makes
    // `PaymentPreselection` apply the stored default again. Without that the radio checked below
    // would be empty.
    await chooseDelivery(services);
    expect(services.replies.fake.argsOf('setShippingMethod')).toEqual([['dpd']]);
    fireEvent.press(screen.getByRole('button', { name: 'Payment method' }));
    await settle();
    expect(screen.getByRole('radio', { name: /Cash on delivery/ }).props.accessibilityState?.checked).toBe(true);
  });

  // A saved card's id is sent twice, in the `stripe` part and as the shop's payment method; any
  // other method leaves `stripe` null and sends only its shop id.
  it.each([
    [/•••• •••• •••• 4242/, { paymentMethod: 'pm_card_visa_4242' }, 'pm_card_visa_4242'],
    [/Cash on delivery/, null, 'm-cod'],
  ])('the order with %s sends the address, its billing copy and the method', async (row, stripe, method) => {
    const services = await open();
    await chooseDelivery(services);
    await choosePayment(services.replies, row);
    fireEvent.press(placeOrderButton());
    await settle();
    // `toEqual` treats an undefined property as absent, so `email: undefined` means the shipping
    // address must not repeat the e-mail, which belongs to the customer. The nulls in the billing
    // address are stricter: those keys must really be sent as null.
    expect(sentOrders(services.replies)).toEqual([
      {
        stripe,
        shop: {
          customer: { email: 'anna@example.com' },
          shippingMethod: 'dpd',
          shippingAddress: { ...anna, email: undefined },
          paymentMethod: method,
          sameAddresses: true,
          billingAddress: {
            firstName: 'Anna',
            lastName: 'Nowak',
            city: 'Kraków',
            address1: 'Długa 1',
            country: 'PL',
            zip: '30-001',
            phone: '',
            vatId: null,
            company: null,
          },
        },
      },
    ]);
  });

  it('a double tap places one order; its success reports the purchase and shows the thanks with the e-mail', async () => {
    const services = await open();
    await chooseDelivery(services);
    await choosePayment(services.replies, /Cash on delivery/);
    fireEvent.press(placeOrderButton());
    // The second press comes with no time passing in between, and the one after `settle` falls
    // while the request is still unanswered. Neither may send another order.
    fireEvent.press(placeOrderButton());
    await settle();
    fireEvent.press(placeOrderButton());
    expect(services.replies.count('placeOrder')).toBe(1);
    // For a payment that is not hosted, an answer without data is the success case, although it
    // arrives as an error result. It leads to the `cardSuccess` branch, which reports two events
    // and then calls `finishOrder`.
    answerAll(services.replies, 'placeOrder', RequestResult.Error(new EmptyDataException()));
    await settle();
    expect(services.purchaseEvents).toEqual(['completedTransaction', 'creditCard']);
    expect(rootNavigator.routes).toMatchObject([{ name: '//checkout/orderConfirmation', arguments: anna.email }]);
    expect(services.snackBars).toEqual([]);
    // The cart reloads empty under the thanks page: back on this sheet it shows the emptied cart, under its header.
    answerAll(
      services.replies,
      'getCart',
      RequestResult.Success(CartDto.fromJson({ id: 'cart', availableShippingCountries: [], items: [] })),
    );
    await settle();
    expect(screen.getByTestId(TestIds.emptyCart)).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Checkout (0)');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Place order' })).toBeNull();
    expect(screen.queryByTestId(TestIds.couponField)).toBeNull();
    // Reloading the cart and drawing the emptied sheet must not send the order again.
    expect(services.replies.count('placeOrder')).toBe(1);
  });

  it('a refused order over a cart emptied elsewhere: the failure shows in the sheet above the button, no thanks', async () => {
    const services = await open();
    await chooseDelivery(services);
    await choosePayment(services.replies, /Cash on delivery/);
    // Counted before the order, so that the later comparison shows whether the refusal caused a
    // cart read. Only `finishOrder` reloads the cart, and the error branch does not call it.
    const reads = services.replies.count('getCart');
    fireEvent.press(placeOrderButton());
    await settle();
    // While the order is on its way the button does not show its label. The label's return at the
    // end shows that `clearPlaceOrder` ended the loading state and the user can try again.
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
    answerAll(services.replies, 'placeOrder', RequestResult.Error(new ResponseException('Your cart is empty')));
    await settle(100);
    expect(services.replies.count('getCart')).toBe(reads);
    expect(rootNavigator.routes).toEqual([]);
    expect(services.snackBars).toEqual([]);
    // The sheet's message bar is drawn inside the page's view, so searching within it tells this
    // bar from one elsewhere on the screen.
    const page = screen.getByTestId(TestIds.checkoutPage);
    expect(within(page).getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.getByText('PLACE ORDER')).toBeOnTheScreen();
  });

  it.each([
    ['a cart on InPost: back to InPost', { id: 'inpost', title: 'InPost', price: 0 }, true],
    ['a cart without a method: back to none', undefined, false],
  ])('a failed delivery change, %s, told in the sheet; the same choice is tried again', async (_, held, inpost) => {
    const heldCart = CartDto.fromJson({ ...cartJson, shippingMethod: held });
    const services = await open({ heldCart });
    const radio = (name: RegExp) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;
    fireEvent.press(screen.getByRole('radio', { name: /DPD courier/ }));
    await settle();
    // The radio follows the tap at once, before the server has agreed; only the failure below
    // takes it back.
    expect(radio(/DPD courier/)).toBe(true);
    answerAll(services.replies, 'setShippingMethod', RequestResult.Error(new UnknownException()));
    await settle(100);
    expect(radio(/DPD courier/)).toBe(false);
    // The undo looks up the cart's own method in the shown list: the second of the two gives
    // position 2, and a cart without a method gives position 0, which checks nothing.
    expect(radio(/InPost/)).toBe(inpost);
    expect(within(screen.getByTestId(TestIds.checkoutPage)).getByText('Oops. Something went wrong.')).toBeOnTheScreen();
    // Putting the radio back changes the delivery position too, and that change would normally
    // send a request. The single entry here shows that the `undoing` flag held it back.
    expect(services.replies.fake.argsOf('setShippingMethod')).toEqual([['dpd']]);
    // The position went from 1 to 2 (or 0) and now returns to 1, so `distinctUntilChanged` lets it
    // through. Had the undo left it at 1, this press would be dropped as a repeat and nothing
    // would be sent.
    fireEvent.press(screen.getByRole('radio', { name: /DPD courier/ }));
    await settle();
    expect(services.replies.fake.argsOf('setShippingMethod')).toEqual([['dpd'], ['dpd']]);
    answerAll(
      services.replies,
      'setShippingMethod',
      RequestResult.Success(CartDto.fromJson({ ...cartJson, shippingMethod: { id: 'dpd' } })),
    );
    await settle();
    expect(radio(/DPD courier/)).toBe(true);
  });

  // The replies are functions, so each row builds its answer when its test runs. The last column
  // says whether a retry is offered: that needs a placed order to retry with, which the first
  // row's empty answer does not give.
  it.each([
    ['an answer without a payment page', () => RequestResult.Error(new EmptyDataException()), false],
    [
      'a payment form that fails to post',
      () => RequestResult.Success(PlaceOrderResultDto.fromJson({ action: 'https://pay.example/f', data: {} })),
      true,
    ],
  ])('a hosted payment with %s: "Your order has been placed", no purchase events', async (_, reply, tryAgain) => {
    const services = await open();
    await chooseDelivery(services);
    await choosePayment(services.replies, /PayU/);
    fireEvent.press(placeOrderButton());
    await settle();
    answerAll(services.replies, 'placeOrder', reply() as never);
    await settle();
    // Answers the request for a payment link with nothing if one is waiting, which leaves the page
    // with no way to start the payment.
    answerAll(services.replies, 'getPayULink', RequestResult.Error(new EmptyDataException()));
    await settle();
    expect(screen.getByText('Your order has been placed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(tryAgain);
    // The order exists but is not paid, so the purchase must not be reported, neither now nor when
    // the dialog is closed.
    expect(services.purchaseEvents).toEqual([]);
    // Pressed while the dialog is up: the result stays in the state until Ok calls `finishOrder`,
    // and a second order must not go out meanwhile.
    fireEvent.press(placeOrderButton());
    await settle();
    expect(services.replies.count('placeOrder')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(rootNavigator.routes).toMatchObject([{ name: '//checkout/orderConfirmation' }]);
  });
});

// Each part of the sheet draws only its own data: a reply must still reach the part it changed, and leave the rest.
describe('CheckoutPage after a reply', () => {
  type Services = Awaited<ReturnType<typeof open>>;
  // One piece of one line at 9950, so the header turns from (5) to (1) and the total reads 99,50.
  // The new title lets the test tell the reloaded line from the old ones.
  const dress = CartDto.fromJson({
    ...cartJson,
    totalPrice: 9950,
    items: [{ ...cartJson.items[0], quantity: 1, product: { ...cartJson.items[0].product, title: 'Dress 9' } }],
  });
  const jan = { ...anna, firstName: 'Jan', lastName: 'Kowalski', email: 'jan@example.com' };
  const section = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };

  // Each row gives the reply to bring about, the texts that must then be in the sheet and the
  // texts that must have left it.
  it.each<[string, (services: Services) => Promise<void>, RegExp[], RegExp[]]>([
    [
      'the cart read again with other lines',
      async (services) => {
        services.checkout.refreshCart();
        // Gives the reload time to make its request. `answerAll` finds nothing if it runs earlier,
        // and the new cart would then never arrive.
        await settle(100);
        answerAll(services.replies, 'getCart', RequestResult.Success(dress));
      },
      [/^\(1\)$/, /^Dress 9$/, /^99,50 /],
      [/^\(5\)$/, /^Shirt 1$/],
    ],
    [
      'the delivery methods read again',
      async (services) => {
        void services.checkout.loadShippingMethods();
        await settle(100);
        const gls = ShippingMethodDto.fromJson({ id: 'gls', title: 'GLS parcel', price: 1200 });
        answerAll(services.replies, 'getShippingMethods', RequestResult.Success([gls]));
      },
      [/^GLS parcel$/],
      [/^DPD courier$/, /^InPost$/],
    ],
    [
      'the order data read again with another address',
      async (services) => {
        // The address is drawn in a section that starts closed, so it is opened before the reload
        // and the new name is looked for there.
        await section('Shipping Address');
        void services.checkout.loadUserOrderData();
        await settle(100);
        answerAll(services.replies, 'getUserDefaultOrderData', RequestResult.Success(orderData(jan)));
      },
      [/Jan Kowalski/],
      [/Anna Nowak/],
    ],
    [
      'the payment methods read again',
      async (services) => {
        const cod = shopMethods.filter((method) => method.key === 'cod');
        // Replaces the handler set in `open`, and has to do so before the reload below, which is
        // answered at once from whatever handler is in place.
        services.replies.fake.on('getCartPaymentMethods', async () => RequestResult.Success(cod));
        await section('Payment method');
        void services.checkoutRepository.updatePaymentMethods();
      },
      [/^Cash on delivery$/],
      [/^PayU$/, /4242/],
    ],
    [
      'the cart of a delivery choice',
      async (services) => {
        fireEvent.press(screen.getByRole('radio', { name: /DPD courier/ }));
        await settle();
        const chosen = CartDto.fromJson({ ...cartJson, shippingPrice: 1899, shippingMethod: { id: 'dpd' } });
        answerAll(services.replies, 'setShippingMethod', RequestResult.Success(chosen));
      },
      [/^18,99 /],
      [],
    ],
  ])('%s: the sheet shows it', async (_, reply, shown, gone) => {
    const services = await open();
    await reply(services);
    await settle();
    const page = within(screen.getByTestId(TestIds.checkoutPage));
    // More than one match is accepted, because a text such as a price may stand in several places
    // of the sheet. The patterns start with an anchor where a longer text could otherwise match by
    // accident.
    for (const text of shown) expect(page.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of gone) expect(page.queryAllByText(text)).toEqual([]);
    // The parts the reply did not change are all still there.
    for (const name of ['Delivery method', 'Payment method', 'Shipping Address', 'Back']) {
      expect(page.getByRole('button', { name })).toBeOnTheScreen();
    }
    // The label is looked up as text, not only by the button's name, because it is missing while
    // an order is in progress: the reply must not have left the summary in that state.
    expect(page.getByText('PLACE ORDER')).toBeOnTheScreen();
  });
});
