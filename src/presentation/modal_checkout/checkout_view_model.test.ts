import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { type BuildConfig } from '@/build_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { FakeCardProcessor } from '@/platform/card_processor/fake';

import { flushMicrotasks } from '../../../test/flush';

import { CheckoutViewModel } from './checkout_view_model';

const cart = (id: string) => CartDto.fromJson({ id, availableShippingCountries: [], items: [] });
// Only the number of lines is read.
const withLine = (id: string) => ({ ...cart(id), items: [{ id: 'line-1' }] }) as CartDto;
const methods = [ShippingMethodDto.fromJson({ id: 'dpd', name: 'DPD', price: 1299 })];
const orderData = UserDefaultOrderDataDto.fromJson({ email: 'anna@example.com' });

/** "case: sub-states" of the current state, sub-states as their case names. */
function shape(viewModel: CheckoutViewModel): string {
  const state = viewModel.state;
  switch (state.type) {
    case 'dataReady':
      return `data(${state.cart.id}): ${[
        state.shippingMethodState?.type ?? '-',
        state.settingShippingAddressState?.type ?? '-',
        state.placeOrderState?.type ?? '-',
        state.userOrderDataState.type,
      ].join(', ')}`;
    case 'error':
      return `error(${state.exception.type})`;
    default:
      return state.type;
  }
}

function setUp() {
  const replies = new HeldReplies().hold(
    'getCart',
    'getShippingMethods',
    'setShippingMethod',
    'getCartPaymentMethods',
    'getPaymentMethods',
    'getUserDefaultOrderData',
    'placeOrder',
    'getPayULink',
  );
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // No cart command of these tests posts analytics.
  const cartRepository = new CartRepository(replies.api, {} as AnalyticsManager, locator);
  const checkoutRepository = new CheckoutRepository(replies.api);
  const viewModel = new CheckoutViewModel(
    cartRepository,
    checkoutRepository,
    new StripeRepository(replies.api, { stripePublishableKey: 'pk_test' } as BuildConfig, new FakeCardProcessor()),
  );
  return { replies, viewModel, checkoutRepository };
}

async function loaded() {
  const context = setUp();
  const { replies } = context;
  replies.reply('getCart', RequestResult.Success(cart('c0')));
  replies.reply('getUserDefaultOrderData', RequestResult.Success(orderData));
  replies.reply('getShippingMethods', RequestResult.Success(methods));
  await flushMicrotasks();
  return context;
}

describe('CheckoutViewModel', () => {
  it('starts every load at once and shows the cart once it is there', async () => {
    const { replies, viewModel } = setUp();
    await flushMicrotasks();
    expect(
      ['getShippingMethods', 'getCartPaymentMethods', 'getPaymentMethods', 'getUserDefaultOrderData', 'getCart'].map(
        (name) => replies.count(name as never),
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(shape(viewModel)).toBe('error(UnknownException)');

    replies.reply('getCart', RequestResult.Success(cart('c0')));
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('data(c0): loading, -, -, empty');
    replies.reply('getShippingMethods', RequestResult.Success(methods));
    replies.reply('getUserDefaultOrderData', RequestResult.Success(orderData));
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('data(c0): success, -, -, success');
  });

  it.each([
    ['the cart fails by connection', 'getCart', new ConnectionException(), 'networkUnavailable'],
    ['the cart fails otherwise', 'getCart', new ResponseException('E'), 'error(ResponseException)'],
    ['the order data fails', 'getUserDefaultOrderData', new ResponseException('E'), 'error(ResponseException)'],
  ] as const)('the whole state fails when %s', async (_, operation, exception, expected) => {
    const { replies, viewModel } = setUp();
    replies.reply('getCart', RequestResult.Success(cart('c0')));
    await flushMicrotasks();
    void viewModel.loadInitData();
    replies.reply(operation, RequestResult.Error(exception), 1);
    await flushMicrotasks();
    expect(shape(viewModel)).toBe(expected);
  });

  it('reloads the payment methods only after the set-shipping call, also a failed one', async () => {
    const { replies, viewModel } = await loaded();
    const setting = viewModel.setShippingMethod('dpd');
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('data(c0): success, loading, -, success');
    expect(replies.count('getCartPaymentMethods')).toBe(1);
    replies.reply('setShippingMethod', RequestResult.Error(new ResponseException('E')));
    await setting;
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('data(c0): success, error, -, success');
    expect([replies.count('getCartPaymentMethods'), replies.count('getPaymentMethods')]).toEqual([2, 2]);
  });

  it.each([
    ['no payment page', () => RequestResult.Error(new EmptyDataException()), 'cardSuccess'],
    ['a failure', () => RequestResult.Error(new ResponseException('E')), 'error'],
  ])('an order answered with %s, cleared after it is handled', async (_, reply, outcome) => {
    const { replies, viewModel } = await loaded();
    const placing = viewModel.placeOrder({} as never);
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('data(c0): success, -, loading, success');
    const reads = replies.count('getCart');
    replies.reply('placeOrder', reply());
    await flushMicrotasks();
    // A failed order reads the cart first; it still holds its line.
    if (replies.count('getCart') > reads) replies.reply('getCart', RequestResult.Success(withLine('c0')));
    await placing;
    await flushMicrotasks();
    expect(shape(viewModel)).toBe(`data(c0): success, -, ${outcome}, success`);
    viewModel.clearPlaceOrder();
    await flushMicrotasks();
    expect(shape(viewModel)).toBe('data(c0): success, -, -, success');
  });

  it('an order whose payment page opens gives its address', async () => {
    const { replies, viewModel } = await loaded();
    void viewModel.placeOrder({} as never);
    await flushMicrotasks();
    replies.reply('placeOrder', RequestResult.Success({ url: 'https://pay.example/form' } as never));
    await flushMicrotasks();
    replies.reply('getPayULink', RequestResult.Success('https://pay.example/page/1'));
    await flushMicrotasks();
    const state = viewModel.state;
    expect(state.type === 'dataReady' && state.placeOrderState).toEqual({
      type: 'payUSuccess',
      payUUrl: 'https://pay.example/page/1',
    });
  });

  it('a payment-method change alone publishes nothing', async () => {
    const { replies, viewModel } = await loaded();
    const seen: unknown[] = [];
    viewModel.observe().subscribe((state) => seen.push(state));
    await flushMicrotasks();
    replies.reply('getPaymentMethods', RequestResult.Success([]));
    replies.reply('getCartPaymentMethods', RequestResult.Success([]));
    await flushMicrotasks();
    expect(seen).toHaveLength(1);
  });

  it('takes one order at a time: a second call before the result was cleared sends nothing', async () => {
    const { replies, viewModel } = await loaded();
    void viewModel.placeOrder({} as never);
    void viewModel.placeOrder({} as never);
    await flushMicrotasks();
    replies.reply('placeOrder', RequestResult.Error(new EmptyDataException()));
    await flushMicrotasks();
    void viewModel.placeOrder({} as never);
    expect(replies.count('placeOrder')).toBe(1);
    viewModel.clearPlaceOrder();
    await flushMicrotasks();
    void viewModel.placeOrder({} as never);
    expect(replies.count('placeOrder')).toBe(2);
  });

  it.each([
    [
      'a hosted-payment order answered without a page',
      true,
      () => RequestResult.Error(new EmptyDataException()),
      'paymentNotStarted',
      false,
    ],
    [
      'a card order answered without a page',
      false,
      () => RequestResult.Error(new EmptyDataException()),
      'cardSuccess',
      false,
    ],
  ])('%s: its payment is reported as started only with a page', async (_, hostedPayment, reply, outcome, withOrder) => {
    const { replies, viewModel } = await loaded();
    void viewModel.placeOrder({} as never, { hostedPayment });
    await flushMicrotasks();
    replies.reply('placeOrder', reply());
    await flushMicrotasks();
    const state = viewModel.state;
    const placeOrder = state.type === 'dataReady' ? state.placeOrderState : undefined;
    expect(placeOrder?.type).toBe(outcome);
    expect(placeOrder?.type === 'paymentNotStarted' && placeOrder.placedOrder !== undefined).toBe(withOrder);
  });

  it('a payment form that fails keeps the placed order; trying again posts the same form', async () => {
    const { replies, viewModel } = await loaded();
    const placed = { action: 'https://pay.example/form', data: { amount: 1 } };
    void viewModel.placeOrder({} as never, { hostedPayment: true });
    await flushMicrotasks();
    replies.reply('placeOrder', RequestResult.Success(placed as never));
    await flushMicrotasks();
    replies.reply('getPayULink', RequestResult.Error(new ResponseException('E')));
    await flushMicrotasks();
    const state = viewModel.state;
    const placeOrder = state.type === 'dataReady' ? state.placeOrderState : undefined;
    expect(placeOrder).toMatchObject({ type: 'paymentNotStarted', placedOrder: placed });
    void viewModel.retryPaymentPage(placed as never);
    await flushMicrotasks();
    expect(replies.fake.argsOf('getPayULink')).toEqual([[placed], [placed]]);
    expect(replies.count('placeOrder')).toBe(1);
  });

  it('an opening after a sign-out reset starts the loads again; an opening while they run does not', async () => {
    const { replies, viewModel, checkoutRepository } = await loaded();
    viewModel.loadIfReset();
    expect(replies.count('getShippingMethods')).toBe(1);
    checkoutRepository.clearAllStreams();
    await flushMicrotasks();
    viewModel.loadIfReset();
    viewModel.loadIfReset();
    expect([replies.count('getShippingMethods'), replies.count('getUserDefaultOrderData')]).toEqual([2, 2]);
  });
});
