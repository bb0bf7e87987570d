import * as stripe from '@stripe/stripe-react-native';

import { cardProcessor as nativeCardProcessor } from './index.native';
import { TestCardProcessor } from './test_card_processor';
import { TestCardNumber } from './test_card_numbers';
import { CardDetails, CardProcessorApiError } from './types';

const mocked = stripe as jest.Mocked<typeof stripe>;

describe('the test-card layer', () => {
  it.each([
    ['success', TestCardNumber.success, 'saved', 0],
    ['3-D Secure required', TestCardNumber.threeDSecureRequired, 'saved', 1],
    ['confirmation failure', TestCardNumber.confirmationFailure, 'setup_intent_authentication_failure', 1],
  ])('%s: created, then confirmed as Stripe test mode does', async (_, number, outcome, threeDSecureRuns) => {
    const processor = new TestCardProcessor({ requireTestKey: true });
    await processor.initialize('pk_test_1');
    const method = await processor.createPaymentMethod(CardDetails.testCard(number));
    const confirmed = processor.confirmSetupIntent('secret', method.id as string).then(
      (intent) => (intent.status === 'succeeded' ? 'saved' : 'unexpected'),
      (error: CardProcessorApiError) => error.code,
    );
    await expect(confirmed).resolves.toBe(outcome);
    expect(processor.threeDSecureRuns).toBe(threeDSecureRuns);
  });

  it('declines the decline card with the processor message', async () => {
    const processor = new TestCardProcessor({ requireTestKey: false });
    await expect(processor.createPaymentMethod(CardDetails.testCard(TestCardNumber.decline))).rejects.toEqual(
      new CardProcessorApiError('Your card was declined.', 'card_declined'),
    );
  });

  it('with a live key refuses every card with an error that is not the processor refusing it', async () => {
    const processor = new TestCardProcessor({ requireTestKey: true });
    await processor.initialize('pk_live_1');
    const failure = processor.createPaymentMethod(CardDetails.testCard(TestCardNumber.success));
    await expect(failure).rejects.toThrow('not available');
    await expect(failure).rejects.not.toBeInstanceOf(CardProcessorApiError);
  });
});

describe('the native layer over the card processor SDK', () => {
  beforeEach(() => jest.clearAllMocks());

  it('initialises with the key and the app scheme for the 3-D Secure return', async () => {
    await nativeCardProcessor.initialize('pk_test_1');
    expect(mocked.initStripe).toHaveBeenCalledWith(
      expect.objectContaining({ publishableKey: 'pk_test_1', setReturnUrlSchemeOnAndroid: true }),
    );
  });

  it('creates the payment method from the mounted card field, passing no card data', async () => {
    mocked.createPaymentMethod.mockResolvedValueOnce({ paymentMethod: { id: 'pm_1' } } as never);
    await expect(nativeCardProcessor.createPaymentMethod(CardDetails.cardField())).resolves.toEqual({
      id: 'pm_1',
      object: 'payment_method',
    });
    expect(mocked.createPaymentMethod).toHaveBeenCalledWith({ paymentMethodType: 'Card' });
  });

  it('refuses a test card, which only the test layer takes', async () => {
    await expect(
      nativeCardProcessor.createPaymentMethod(CardDetails.testCard(TestCardNumber.success)),
    ).rejects.toThrow();
    expect(mocked.createPaymentMethod).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the localised message',
      { code: 'Failed', message: 'raw', localizedMessage: 'Karte abgelehnt' },
      'Karte abgelehnt',
    ],
    ['the message', { code: 'Failed', message: 'Your card was declined.' }, 'Your card was declined.'],
  ])('turns an SDK error into the processor API error with %s', async (_, error, message) => {
    mocked.createPaymentMethod.mockResolvedValueOnce({ error } as never);
    await expect(nativeCardProcessor.createPaymentMethod(CardDetails.cardField())).rejects.toEqual(
      new CardProcessorApiError(message, 'Failed'),
    );
  });

  it('confirms the setup intent with the existing payment method', async () => {
    mocked.confirmSetupIntent.mockResolvedValueOnce({
      setupIntent: { id: 'seti_1', status: 'Succeeded', paymentMethod: { id: 'pm_1' } },
    } as never);
    await expect(nativeCardProcessor.confirmSetupIntent('seti_1_secret', 'pm_1')).resolves.toEqual({
      id: 'seti_1',
      object: 'setup_intent',
      status: 'succeeded',
      payment_method: 'pm_1',
    });
    expect(mocked.confirmSetupIntent).toHaveBeenCalledWith('seti_1_secret', {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: 'pm_1' },
    });
  });
});
