/*
 * Checks the order of coupon states that repository results lead to, without rendering anything.
 * Each test gets its own locator and repository, opens a view model on them and records its states
 * as short strings. A command is started, its held reply is given, and microtasks are flushed so
 * that the states are delivered before they are compared.
 */
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';

import { CouponState } from './coupon_state';
import { CouponViewModel } from './coupon_view_model';

/**
 * Ids follow position: `cart('A', 'B')` gives A the id d0 and B the id d1, which the removal test
 * relies on.
 */
const cart = (...codes: string[]) =>
  CartDto.fromJson({
    id: 'c',
    availableShippingCountries: [],
    items: [],
    discountCodes: codes.map((code, i) => ({ id: `d${i}`, code, amount: 3070 })),
  });

/**
 * Gives text such as `withCoupon(A)`, or the bare type, such as `inProgress`, when the state
 * carries no coupon.
 */
function shape(state: CouponState): string {
  const coupon = CouponState.couponOf(state)?.code;
  return coupon ? `${state.type}(${coupon})` : state.type;
}

async function setUp(held = cart()) {
  const replies = new HeldReplies().hold('getCart', 'addDiscountCodeToCart', 'removeDiscountCodeFromCart');
  const locator = new ServiceLocator();
  locator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // Coupon commands post no analytics.
  const repository = new CartRepository(replies.api, {} as AnalyticsManager, locator);
  void repository.getCart();
  replies.reply('getCart', RequestResult.Success(held));
  await flushMicrotasks();
  // Opens one more view model over the same repository, as another sheet would, with its own list
  // of states.
  const open = () => {
    const viewModel = new CouponViewModel(repository);
    const states: string[] = [];
    viewModel.observe().subscribe((state) => states.push(shape(state)));
    return { viewModel, states };
  };
  const { viewModel, states } = open();
  await flushMicrotasks();
  return { replies, repository, viewModel, states, open };
}

describe('CouponViewModel', () => {
  it('applies a valid code exactly as typed', async () => {
    const { replies, viewModel, states } = await setUp();
    viewModel.addCoupon(' Welcome10');
    await flushMicrotasks();
    expect(replies.fake.argsOf('addDiscountCodeToCart')).toEqual([[{ code: ' Welcome10' }]]);
    replies.reply('addDiscountCodeToCart', RequestResult.Success(cart('WELCOME10')));
    await flushMicrotasks();
    // The code comes from the replied cart, so the state shows WELCOME10 although ' Welcome10' was
    // typed.
    expect(states).toEqual(['idle', 'withoutCoupon', 'inProgress', 'withCoupon(WELCOME10)']);
  });

  it('a rejected code is an error without a coupon, and clearing falls back to the cart', async () => {
    const { replies, viewModel, states } = await setUp();
    viewModel.addCoupon('SUMMER2025');
    await flushMicrotasks();
    replies.reply('addDiscountCodeToCart', RequestResult.Error(new ResponseException('Invalid code')));
    await flushMicrotasks();
    viewModel.clearError();
    await flushMicrotasks();
    // The leading `idle` is dropped. Once the error is cleared, the cart decides again, and it
    // holds no code.
    expect(states.slice(1)).toEqual(['withoutCoupon', 'inProgress', 'error', 'withoutCoupon']);
  });

  it('removes only the first of two codes, keeping it shown while a failed removal is reported', async () => {
    const { replies, viewModel, states } = await setUp(cart('A', 'B'));
    viewModel.removeCoupon();
    await flushMicrotasks();
    expect(replies.fake.argsOf('removeDiscountCodeFromCart')).toEqual([['d0']]);
    replies.reply('removeDiscountCodeFromCart', RequestResult.Error(new ResponseException('E')));
    await flushMicrotasks();
    viewModel.clearError();
    await flushMicrotasks();
    // The cart still lists A first, so A is carried through the request and its failure and
    // remains after clearing.
    expect(states.slice(1)).toEqual(['withCoupon(A)', 'inProgress(A)', 'error(A)', 'withCoupon(A)']);
  });

  it('sends no removal without a coupon, and a sheet opened later shows the last success at once', async () => {
    const { replies, viewModel, open } = await setUp();
    viewModel.removeCoupon();
    expect(replies.count('removeDiscountCodeFromCart')).toBe(0);
    viewModel.addCoupon('WELCOME10');
    replies.reply('addDiscountCodeToCart', RequestResult.Success(cart('WELCOME10')));
    await flushMicrotasks();

    const later = open();
    await flushMicrotasks();
    // The new instance goes from `idle` straight to the coupon because the repository still holds
    // the earlier result; the count below shows that nothing was sent again.
    expect(later.states).toEqual(['idle', 'withCoupon(WELCOME10)']);
    expect(replies.count('addDiscountCodeToCart')).toBe(1);
  });
});
