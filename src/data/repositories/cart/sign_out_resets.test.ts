/*
 * Runs the three sign-out resets of one service locator against a real player, checkout and cart
 * while an order is still unanswered. The order's reply is held, so the test can deliver it only
 * after all resets have finished. The final checks cover the cleared player and cart as well as
 * the late reply, which must not lead to a payment form post.
 */
import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { ServiceLocator } from '@/core/di/service_locator';
import { containerSignOutResets } from '@/core/managers/sign_out_resets';
import { PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { RequestResult } from '@/data/network/request_result';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { CheckoutRepository } from '../checkout/checkout_repository';
import { FloatingStreamRepository } from '../floating_stream/floating_stream_repository';
import { SingleFloatingStreamLoaderConfig } from '../floating_stream/floating_stream_loader_config';
import { Fixtures } from '../testing/fixtures';
import { HeldReplies } from '../testing/held_replies';

import { CartRepository } from './cart_repository';

it('sign-out hides the player and resets the checkout and the cart of the container', async () => {
  jest.spyOn(AnalyticsEvents, 'closeStream').mockImplementation(() => undefined);
  const replies = new HeldReplies().hold('placeOrder');
  const locator = new ServiceLocator();
  const player = locator.registerSingleton(
    FloatingStreamViewModel,
    new FloatingStreamViewModel(new FloatingStreamRepository(replies.api)),
  );
  const checkout = locator.registerSingleton(CheckoutRepository, new CheckoutRepository(replies.api));
  const cart = locator.registerSingleton(CartRepository, new CartRepository(replies.api, {} as AnalyticsManager));
  player.openWithSingle(Fixtures.stream(1), new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(1)));
  cart.onProductAdded({ id: 'A', availableShippingCountries: [], itemIdentifier: 'A' } as never);
  // Left unawaited: the order has to be in flight, started before the sign-out, when the resets
  // run.
  const placing = checkout.placeOrder({} as never);

  const resets = containerSignOutResets(locator);
  await resets.hideFloatingStream();
  await resets.clearCheckout();
  await resets.clearCart();
  // A success normally makes placeOrder post the payment form. Here the checkout was reset
  // meanwhile, so placeOrder returns early and getPayULink is never called.
  replies.reply(
    'placeOrder',
    RequestResult.Success(PlaceOrderResultDto.fromJson({ action: 'https://pay.example', data: {} })),
  );
  await placing;
  await flushMicrotasks();

  expect(player.state.type).toBe('hidden');
  expect(cart.cartState.type).toBe('loading');
  // A loading result can still carry earlier data, so the type alone would not prove that product
  // A is gone.
  expect(cart.cartState.hasData).toBe(false);
  expect(replies.count('getPayULink')).toBe(0);
});
