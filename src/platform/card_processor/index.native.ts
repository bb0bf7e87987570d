import {
  confirmSetupIntent,
  createPaymentMethod,
  handleURLCallback,
  initStripe,
  type StripeError,
} from '@stripe/stripe-react-native';
import Constants from 'expo-constants';

import { SdkCardField } from './sdk_card_field';
import {
  type CardDetails,
  type CardEntryField,
  type CardProcessor,
  CardProcessorApiError,
  type CardProcessorJson,
} from './types';

/** The app's own scheme: the SDK returns from a 3-D Secure page to "<scheme>://safepay". */
function returnUrlScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'quovel';
}

function apiError(error: StripeError<string>): CardProcessorApiError {
  return new CardProcessorApiError(error.localizedMessage ?? error.message, error.stripeErrorCode ?? error.code);
}

// The SDK answers in its own camelCase objects; we hand on the few keys of the API's form that we read.
export const cardProcessor: CardProcessor = {
  async initialize(publishableKey) {
    await initStripe({ publishableKey, urlScheme: returnUrlScheme(), setReturnUrlSchemeOnAndroid: true });
  },

  async createPaymentMethod(card: CardDetails): Promise<CardProcessorJson> {
    if (card.type !== 'cardField') throw new Error('Test cards are taken only by the test layer');
    // Without card data the SDK reads the card from the mounted CardField.
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    if (error) throw apiError(error);
    return { id: paymentMethod.id, object: 'payment_method' };
  },

  async confirmSetupIntent(clientSecret, paymentMethodId) {
    const { setupIntent, error } = await confirmSetupIntent(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId },
    });
    if (error) throw apiError(error);
    return {
      id: setupIntent.id,
      object: 'setup_intent',
      status: setupIntent.status.toLowerCase(),
      payment_method: setupIntent.paymentMethod?.id ?? paymentMethodId,
    };
  },

  handleReturnUrl: (url) => handleURLCallback(url),
};

export const CardEntryFieldView: CardEntryField = SdkCardField;
export * from './types';
