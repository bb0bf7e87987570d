import { type BuildConfig } from '@/build_config';
import { AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { StripeSetupIntentDto } from '@/data/dto/stripe_setup_intent_dto';
import { RequestResult } from '@/data/network/request_result';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { CardDetails } from '@/platform/card_processor';
import { TestCardNumber } from '@/platform/card_processor/test_card_numbers';
import { FakeCardProcessor } from '@/platform/card_processor/fake';

import { flushMicrotasks } from '../../../../test/flush';

import { PaymentCardViewModel } from './payment_card_view_model';

function setUp() {
  const replies = new HeldReplies().hold('getPaymentMethods', 'getCartPaymentMethods', 'createSetupIntent');
  const stripe = new StripeRepository(
    replies.api,
    { stripePublishableKey: 'pk_test' } as BuildConfig,
    new FakeCardProcessor(),
  );
  const viewModel = new PaymentCardViewModel(stripe, new CheckoutRepository(replies.api));
  const states: string[] = [];
  viewModel.observe().subscribe((state) => states.push(state.type));
  return { replies, viewModel, states, stripe };
}

describe('PaymentCardViewModel', () => {
  it('saves a card, reloads the saved cards before reporting success, and goes idle when cleared', async () => {
    const { replies, viewModel, states } = setUp();
    const saving = viewModel.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    await flushMicrotasks();
    replies.reply(
      'createSetupIntent',
      RequestResult.Success(StripeSetupIntentDto.fromJson({ id: 'seti_1', clientSecret: 'seti_1_secret' })),
    );
    await flushMicrotasks();
    expect(states).toContain('success');
    // The success reloads the saved cards once, and the command reloads both lists once more.
    replies.reply('getPaymentMethods', RequestResult.Success([AppStripePaymentMethodDto.fromJson({ id: 'pm_1' })]), 0);
    replies.reply('getPaymentMethods', RequestResult.Success([AppStripePaymentMethodDto.fromJson({ id: 'pm_1' })]), 1);
    replies.reply('getCartPaymentMethods', RequestResult.Success([]));
    await saving;
    expect([replies.count('getPaymentMethods'), replies.count('getCartPaymentMethods')]).toEqual([2, 1]);

    viewModel.clearCreatePaymentMethod();
    await flushMicrotasks();
    expect(states.at(-1)).toBe('idle');
  });

  it('reports a refused card as an error with the processor message', async () => {
    const { replies, viewModel } = setUp();
    const saving = viewModel.createPaymentMethod(CardDetails.testCard(TestCardNumber.decline));
    await flushMicrotasks();
    replies.reply('getPaymentMethods', RequestResult.Success([]));
    replies.reply('getCartPaymentMethods', RequestResult.Success([]));
    await saving;
    await flushMicrotasks();
    const state = viewModel.state;
    expect(state.type === 'error' && state.exception.type).toBe('StripeException');
  });

  it('a save finishing after the page was left is dropped: the next page opens idle, the cards still reload', async () => {
    const { replies, viewModel, stripe } = setUp();
    void viewModel.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    void viewModel.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    await flushMicrotasks();
    expect(replies.count('createSetupIntent')).toBe(1);
    viewModel.close();
    replies.reply(
      'createSetupIntent',
      RequestResult.Success(StripeSetupIntentDto.fromJson({ id: 'seti_1', clientSecret: 'seti_1_secret' })),
    );
    await flushMicrotasks();
    const next = new PaymentCardViewModel(stripe, new CheckoutRepository(replies.api));
    await flushMicrotasks();
    expect(next.state.type).toBe('idle');
    // The command's reload after the card was created, and the one after the unseen success.
    expect(replies.count('getPaymentMethods')).toBe(2);
  });
});
