import { UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { type StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { type CardDetails } from '@/platform/card_processor';

import { PaymentCardState } from './payment_card_state';

/** Saves a card with the card processor; the card data never passes through our own fields. */
export class PaymentCardViewModel extends ViewModel<PaymentCardState> {
  static readonly __type?: PaymentCardViewModel;

  constructor(
    private readonly stripeRepository: StripeRepository,
    private readonly checkoutRepository: CheckoutRepository,
  ) {
    super(PaymentCardState.idle());
    this.listen(stripeRepository.observeCreatePaymentMethod(), (result) => {
      if (result === null) {
        this.emit(PaymentCardState.idle());
        return;
      }
      switch (result.type) {
        case 'loading':
          this.emit(PaymentCardState.loading());
          return;
        case 'success':
          // The saved cards show the new card before the page closes.
          this.refreshPaymentMethodsList();
          this.emit(PaymentCardState.success());
          return;
        case 'error':
          this.emit(PaymentCardState.error(result.error ?? new UnknownException()));
          return;
      }
    });
  }

  private saving = false;

  /** Saves the card, then reloads both payment-method lists once. Ignored while a save runs. */
  async createPaymentMethod(card: CardDetails): Promise<void> {
    if (this.saving || this.state.type === 'loading') return;
    this.saving = true;
    try {
      await this.stripeRepository.createPaymentMethod(card);
    } finally {
      this.saving = false;
    }
    await Promise.all([this.checkoutRepository.updatePaymentMethods(), this.stripeRepository.updatePaymentMethods()]);
  }

  refreshPaymentMethodsList(): void {
    void this.stripeRepository.updatePaymentMethods();
  }

  clearCreatePaymentMethod(): void {
    this.stripeRepository.clearCreatePaymentMethod();
  }

  /** The page goes away: an outcome still to come, or not yet consumed, is dropped. */
  override close(): void {
    this.stripeRepository.abandonCreatePaymentMethod();
    super.close();
  }
}
