import { TestCardProcessor } from './test_card_processor';
import { type TestCardNumber } from './test_card_numbers';
import { type CardDetails, type CardProcessorJson } from './types';

/** The test-card layer that also writes down what it was asked, and can fail like a broken SDK. */
export class FakeCardProcessor extends TestCardProcessor {
  readonly initializedWith: string[] = [];
  readonly createdFrom: CardDetails[] = [];
  readonly confirmations: { clientSecret: string; paymentMethodId: string }[] = [];
  /** Thrown by the next call instead of an answer (an SDK failure that is not the processor's). */
  failNextWith: Error | null = null;

  constructor(cardFieldNumber?: TestCardNumber) {
    super({ requireTestKey: false, cardFieldNumber });
  }

  override async initialize(publishableKey: string): Promise<void> {
    this.initializedWith.push(publishableKey);
    await super.initialize(publishableKey);
  }

  override async createPaymentMethod(card: CardDetails): Promise<CardProcessorJson> {
    this.createdFrom.push(card);
    this.throwPending();
    return super.createPaymentMethod(card);
  }

  override async confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<CardProcessorJson> {
    this.confirmations.push({ clientSecret, paymentMethodId });
    this.throwPending();
    return super.confirmSetupIntent(clientSecret, paymentMethodId);
  }

  private throwPending(): void {
    const error = this.failNextWith;
    this.failNextWith = null;
    if (error) throw error;
  }
}
