import { TestCardNumber } from './test_card_numbers';
import {
  type CardDetails,
  type CardProcessor,
  CardProcessorApiError,
  CardProcessorConnectionError,
  type CardProcessorJson,
} from './types';

const DECLINED = 'Your card was declined.';
const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';
const INCORRECT_NUMBER = 'Your card number is incorrect.';

const KNOWN_NUMBERS = new Set<string>(Object.values(TestCardNumber));

export interface TestCardProcessorOptions {
  /**
   * Accept test cards only after initialisation with a test-mode key ("pk_test_…"): with a live
   * key a pretended card must never be confirmed, or saving it would delete the user's real card.
   */
  readonly requireTestKey: boolean;
  /** The card that the card field holds in this layer. */
  readonly cardFieldNumber?: TestCardNumber;
}

/** Stripe's test cards, answered as Stripe's test mode answers them; nothing leaves the device. */
export class TestCardProcessor implements CardProcessor {
  private available: boolean;
  private readonly createdCards = new Map<string, { number: string; expMonth?: number; expYear?: number }>();
  private devBackendUrl: string | undefined;
  private nextId = 1;
  /** How many confirmations ran a 3-D Secure step. */
  threeDSecureRuns = 0;
  cardFieldNumber: TestCardNumber;

  constructor(private readonly options: TestCardProcessorOptions) {
    this.available = !options.requireTestKey;
    this.cardFieldNumber = options.cardFieldNumber ?? TestCardNumber.success;
  }

  async initialize(publishableKey: string, options?: { readonly devBackendUrl?: string }): Promise<void> {
    this.available = !this.options.requireTestKey || publishableKey.startsWith('pk_test_');
    this.devBackendUrl = options?.devBackendUrl;
  }

  async createPaymentMethod(card: CardDetails): Promise<CardProcessorJson> {
    this.checkAvailable();
    const number = card.type === 'testCard' ? card.number : this.cardFieldNumber;
    if (!KNOWN_NUMBERS.has(number)) throw new CardProcessorApiError(INCORRECT_NUMBER, 'incorrect_number');
    if (number === TestCardNumber.decline) throw new CardProcessorApiError(DECLINED, 'card_declined');
    const id = `pm_test_${this.nextId++}`;
    this.createdCards.set(
      id,
      card.type === 'testCard' ? { number, expMonth: card.expMonth, expYear: card.expYear } : { number },
    );
    return { id, object: 'payment_method' };
  }

  async confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<CardProcessorJson> {
    this.checkAvailable();
    const created = this.createdCards.get(paymentMethodId);
    const number = created?.number;
    if (created === undefined) {
      throw new CardProcessorApiError(`No such PaymentMethod: '${paymentMethodId}'`, 'resource_missing');
    }
    if (number === TestCardNumber.threeDSecureRequired || number === TestCardNumber.confirmationFailure) {
      this.threeDSecureRuns += 1;
    }
    if (number === TestCardNumber.confirmationFailure) {
      throw new CardProcessorApiError(AUTHENTICATION_FAILED, 'setup_intent_authentication_failure');
    }
    if (this.devBackendUrl) await this.reportConfirmedCard(this.devBackendUrl, clientSecret, paymentMethodId, created);
    return {
      id: `seti_test_${this.nextId++}`,
      object: 'setup_intent',
      status: 'succeeded',
      payment_method: paymentMethodId,
    };
  }

  async handleReturnUrl(): Promise<boolean> {
    return false;
  }

  /** The processor's webhook, played for the dev backend: the card becomes one of the user's saved cards. */
  private async reportConfirmedCard(
    backendUrl: string,
    clientSecret: string,
    paymentMethodId: string,
    card: { number: string; expMonth?: number; expYear?: number },
  ): Promise<void> {
    const intentId = clientSecret.split('_secret_')[0] ?? '';
    let reply: Response;
    try {
      reply = await fetch(`${backendUrl}/stripe/setup-intent/${encodeURIComponent(intentId)}/fake-confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          clientSecret,
          paymentMethodId,
          brand: card.number.startsWith('4') ? 'visa' : card.number.startsWith('5') ? 'mastercard' : 'unknown',
          last4: card.number.slice(-4),
          expMonth: card.expMonth ?? null,
          expYear: card.expYear === undefined ? null : 2000 + card.expYear,
        }),
      });
    } catch (error) {
      // fetch rejects with a bare TypeError when the request never got a reply.
      throw new CardProcessorConnectionError(`The card's confirmation could not be reported: ${String(error)}`, {
        cause: error,
      });
    }
    if (!reply.ok) throw new CardProcessorApiError('The card could not be saved.', 'fake_confirmation_failed');
  }

  private checkAvailable(): void {
    if (!this.available) throw new Error('Card payments are not available in this build: it takes test cards only');
  }
}
