import { combineLatest } from 'rxjs';

import { type AppException, UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { type DorvexPaymentMethodDto } from '@/data/dto/dorvex_payment_method_dto';
import { type CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { type StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import {
  type PaymentMethod,
  PaymentMethodFromCartPaymentDto,
  PaymentMethodFromStripePaymentDto,
} from '@/domain/models/payment_method';
import { type Result } from '@/domain/models/result';

import { PaymentState } from './payment_state';

/** The shop's key for paying by a saved card: it is replaced by the cards themselves. */
const SAVED_CARD_KEY = 'custom';

const fromShop = (method: DorvexPaymentMethodDto): PaymentMethod =>
  new PaymentMethodFromCartPaymentDto({ id: method.id ?? '', name: method.key ?? '', logoUrl: method.logoUrl });

const fromCard = (card: AppStripePaymentMethodDto): PaymentMethod =>
  new PaymentMethodFromStripePaymentDto({
    id: card.id ?? '',
    name: card.brand ?? '',
    country: card.country ?? '',
    expMonth: card.expMonth ?? 0,
    expYear: card.expYear ?? 0,
    last4: card.last4 ?? '',
  });

const exceptionOf = (result: Result<unknown>): AppException => result.error ?? new UnknownException();

/** The payment choice of the checkout and the payment cards of the user menu; every instance reads the same lists. */
export class PaymentViewModel extends ViewModel<PaymentState> {
  static readonly __type?: PaymentViewModel;

  constructor(
    private readonly stripeRepository: StripeRepository,
    private readonly checkoutRepository: CheckoutRepository,
  ) {
    super(PaymentState.init());
    this.init();
  }

  private subscribed = false;

  /** Subscribes once; a later call only reloads. */
  init(): void {
    if (this.subscribed) {
      this.loadPaymentMethods().catch(() => undefined);
      return;
    }
    this.subscribed = true;
    this.listen(
      combineLatest([this.stripeRepository.observePaymentMethods(), this.checkoutRepository.observePaymentMethods()]),
      ([cards, shop]) => this.emit(this.combine(cards, shop)),
    );
    this.loadPaymentMethods().catch(() => undefined);
  }

  /** Reloads both lists; the outcome shows in the state. */
  async loadPaymentMethods(): Promise<void> {
    await Promise.all([this.checkoutRepository.updatePaymentMethods(), this.stripeRepository.updatePaymentMethods()]);
  }

  private combine(cards: Result<AppStripePaymentMethodDto[]>, shop: Result<DorvexPaymentMethodDto[]>): PaymentState {
    if (shop.type === 'error') return PaymentState.error(exceptionOf(shop));
    if (cards.type === 'error') return PaymentState.error(exceptionOf(cards));
    if (!shop.hasData || !cards.hasData) return PaymentState.loading();
    const shopMethods = shop.data as DorvexPaymentMethodDto[];
    const withoutSavedCardKey = shopMethods.filter((method) => method.key !== SAVED_CARD_KEY);
    const methods = withoutSavedCardKey.map(fromShop);
    if (withoutSavedCardKey.length < shopMethods.length) {
      methods.push(...(cards.data as AppStripePaymentMethodDto[]).map(fromCard));
    }
    return PaymentState.success(methods);
  }
}
