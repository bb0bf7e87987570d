import { type BuildConfig } from '@/build_config';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { DorvexPaymentMethodDto } from '@/data/dto/dorvex_payment_method_dto';
import { RequestResult } from '@/data/network/request_result';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { FakeCardProcessor } from '@/platform/card_processor/fake';

import { flushMicrotasks } from '../../../../test/flush';

import { PaymentViewModel } from './payment_view_model';

const shop = (...keys: string[]) =>
  keys.map((key, i) => DorvexPaymentMethodDto.fromJson({ id: `m${i}`, key, logo_url: `${key}.png` }));
const cards = (...brands: string[]) =>
  brands.map((brand, i) =>
    AppStripePaymentMethodDto.fromJson({
      id: `pm_${i}`,
      brand,
      country: 'PL',
      expMonth: 1,
      expYear: 30,
      last4: '4242',
    }),
  );

function setUp() {
  const replies = new HeldReplies().hold('getCartPaymentMethods', 'getPaymentMethods');
  const viewModel = new PaymentViewModel(
    new StripeRepository(replies.api, { stripePublishableKey: 'pk_test' } as BuildConfig, new FakeCardProcessor()),
    new CheckoutRepository(replies.api),
  );
  const names = () => {
    const state = viewModel.state;
    return state.type === 'success' ? state.paymentMethods.map((m) => m.name) : state.type;
  };
  return { replies, viewModel, names };
}

describe('PaymentViewModel', () => {
  it.each([
    [
      'the cards in place of "custom"',
      shop('payu', 'custom', 'cod'),
      cards('visa', 'mastercard'),
      ['payu', 'cod', 'visa', 'mastercard'],
    ],
    ['no cards without "custom"', shop('payu', 'cod'), cards('visa'), ['payu', 'cod']],
    ['"custom" without saved cards', shop('custom', 'payu'), [], ['payu']],
    ['two "custom" entries, the cards once', shop('custom', 'payu', 'custom'), cards('visa'), ['payu', 'visa']],
  ])('combines %s', async (_, methods, saved, expected) => {
    const { replies, names } = setUp();
    await flushMicrotasks();
    expect(names()).toBe('loading');
    replies.reply('getCartPaymentMethods', RequestResult.Success(methods));
    replies.reply('getPaymentMethods', RequestResult.Success(saved));
    await flushMicrotasks();
    expect(names()).toEqual(expected);
  });

  it('keeps the old cards while only the cards reload, and shows loading while the shop methods reload', async () => {
    const { replies, viewModel, names } = setUp();
    replies.reply('getCartPaymentMethods', RequestResult.Success(shop('custom')));
    replies.reply('getPaymentMethods', RequestResult.Success(cards('visa')));
    await flushMicrotasks();
    const reload = viewModel.loadPaymentMethods();
    await flushMicrotasks();
    expect(names()).toBe('loading');
    replies.reply('getCartPaymentMethods', RequestResult.Success(shop('custom')), 1);
    await flushMicrotasks();
    expect(names()).toEqual(['visa']);
    replies.reply('getPaymentMethods', RequestResult.Success(cards('mastercard')), 1);
    await reload;
    await flushMicrotasks();
    expect(names()).toEqual(['mastercard']);
  });

  it('both lists failed: the state carries the shop list exception', async () => {
    const { replies, viewModel } = setUp();
    const shopFailure = new ResponseException('shop');
    replies.reply('getCartPaymentMethods', RequestResult.Error(shopFailure));
    replies.reply('getPaymentMethods', RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    expect(viewModel.state).toEqual({ type: 'error', exception: shopFailure });
  });
});
