import { BehaviorSubject, type Observable } from 'rxjs';

import { type BuildConfig } from '@/build_config';
import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { type AppException, ConnectionException, StripeException, UnknownException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { StripeIntentConfirmationDto } from '@/data/dto/stripe_intent_confirmation_dto';
import { StripePaymentMethodDto } from '@/data/dto/stripe_payment_method_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { dynamicType, Result } from '@/domain/models/result';
import {
  type CardDetails,
  type CardProcessor,
  CardProcessorApiError,
  CardProcessorConnectionError,
  cardProcessor as platformCardProcessor,
} from '@/platform/card_processor';

const SavedCardsResult = Result.typed<AppStripePaymentMethodDto[]>('List<AppStripePaymentMethodDto>');
const AddCardResult = Result.typed<StripeIntentConfirmationDto>(dynamicType);

/**
 * Mistakes in our own code, which must surface rather than become a failed card. The processor layer
 * names a failed request (which `fetch` raises as a TypeError) as `CardProcessorConnectionError`.
 */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

/**
 * Saves a card for later orders and lists the saved ones. Card details go only to the card
 * processor (its own card field and SDK); the backend creates the setup intent, the processor
 * confirms it with 3-D Secure where the card asks for it. The user keeps one card: after a new one
 * is confirmed, the card saved before is deleted.
 */
export class StripeRepository {
  static readonly __type?: StripeRepository;

  private readonly savedCards = new BehaviorSubject<Result<AppStripePaymentMethodDto[]>>(SavedCardsResult.loading());
  private readonly addCard = new BehaviorSubject<Result<StripeIntentConfirmationDto> | null>(null);
  // Bumped by clearAllStreams (sign-out): a reply to a command started before belongs to the previous user.
  private generation = 0;
  // Each saved-card load's number: only the latest one's reply is shown.
  private savedCardsLoad = 0;
  private abandoned = false;

  constructor(
    private readonly api: ApiServices,
    buildConfig: BuildConfig,
    private readonly processor: CardProcessor = platformCardProcessor,
  ) {
    processor
      .initialize(buildConfig.stripePublishableKey, {
        devBackendUrl: buildConfig.flavor === 'dev' ? buildConfig.baseUrl : undefined,
      })
      .catch((error: unknown) => AppLogger.e(`Card processor set-up failed: ${String(error)}`));
  }

  /** Back to the seeds, so the next user never sees the previous user's saved cards. */
  clearAllStreams(): void {
    this.generation += 1;
    this.savedCards.next(SavedCardsResult.loading());
    this.abandoned = false;
    this.addCard.next(null);
  }

  observePaymentMethods(): Observable<Result<AppStripePaymentMethodDto[]>> {
    return this.savedCards.pipe(deliverAsync());
  }

  observeCreatePaymentMethod(): Observable<Result<StripeIntentConfirmationDto> | null> {
    return this.addCard.pipe(deliverAsync());
  }

  /** Forgets the last add-card outcome, once the add-card page has reacted to it. */
  clearCreatePaymentMethod(): void {
    this.addCard.next(null);
  }

  /**
   * The add-card page was left: its outcome is for nobody, so the next page opens idle. A save
   * still running ends unseen; when it succeeds the saved cards are reloaded all the same.
   */
  abandonCreatePaymentMethod(): void {
    if (this.addCard.value?.type === 'loading') this.abandoned = true;
    else this.addCard.next(null);
  }

  private pushAddCard(result: Result<StripeIntentConfirmationDto>): void {
    if (this.abandoned && result.type !== 'loading') {
      this.abandoned = false;
      this.addCard.next(null);
      if (result.type === 'success') void this.updatePaymentMethods().catch(() => undefined);
      return;
    }
    this.addCard.next(result);
  }

  /** For a guest the read raises before any request; the stream keeps its loading. */
  async updatePaymentMethods(): Promise<void> {
    this.savedCards.next(SavedCardsResult.loading(this.savedCards.value.data));
    const session = this.generation;
    const load = ++this.savedCardsLoad;
    const reply = await this.api.getPaymentMethods();
    if (session !== this.generation || load !== this.savedCardsLoad) return;
    this.savedCards.next(SavedCardsResult.fromRequestResult(reply));
  }

  /**
   * Saves the card: the processor makes a payment method of it, then the rest of the flow runs on
   * its own (setup intent, confirmation, deletion of the card saved before); every outcome arrives
   * on the add-card stream. Completes once the payment method exists, or failed.
   */
  async createPaymentMethod(card: CardDetails): Promise<void> {
    this.abandoned = false;
    this.addCard.next(AddCardResult.loading());
    const session = this.generation;
    let paymentMethodId: string | undefined;
    try {
      paymentMethodId = StripePaymentMethodDto.fromJson(await this.processor.createPaymentMethod(card)).id;
    } catch (error) {
      this.pushProcessorFailure(error, session);
      return;
    }
    if (session !== this.generation) return;
    if (paymentMethodId === undefined) {
      this.pushAddCard(AddCardResult.error(new UnknownException()));
      return;
    }
    void this.createSetupIntent(paymentMethodId);
  }

  async createSetupIntent(paymentMethodId: string): Promise<void> {
    const session = this.generation;
    const reply = await this.api.createSetupIntent();
    if (session !== this.generation) return;
    if (reply.type === 'Error') {
      this.pushAddCard(AddCardResult.error(reply.exception));
      return;
    }
    const clientSecret = reply.data.clientSecret;
    if (clientSecret === undefined) {
      this.pushAddCard(AddCardResult.error(new UnknownException()));
      return;
    }
    AnalyticsEvents.addPaymentInfo();
    // Taken before the confirmation: afterwards the list may already show the new card first.
    const previousCardId = this.savedCards.value.data?.[0]?.id;
    const confirmation = await this.confirmSetupIntent(clientSecret, paymentMethodId, session);
    if (confirmation === undefined || session !== this.generation) return;
    if (previousCardId !== undefined && previousCardId !== paymentMethodId) {
      await this.deleteCard(previousCardId);
    }
    if (session === this.generation) this.pushAddCard(AddCardResult.success(confirmation));
  }

  /** Confirms with the processor (3-D Secure included); nothing after a failure, which it has pushed. */
  async confirmSetupIntent(
    clientSecret: string,
    paymentMethodId: string,
    session: number = this.generation,
  ): Promise<StripeIntentConfirmationDto | undefined> {
    try {
      return StripeIntentConfirmationDto.fromJson(
        await this.processor.confirmSetupIntent(clientSecret, paymentMethodId),
      );
    } catch (error) {
      this.pushProcessorFailure(error, session);
      return undefined;
    }
  }

  // The outcome is not examined: the new card is saved either way.
  private async deleteCard(cardId: string): Promise<void> {
    try {
      const reply = await this.api.deletePaymentMethod(cardId);
      if (!RequestResult.isSuccess(reply)) AppLogger.d(`Deleting the card saved before failed: ${reply.exception}`);
    } catch (error) {
      AppLogger.d(`Deleting the card saved before failed: ${String(error)}`);
    }
  }

  private pushProcessorFailure(error: unknown, session: number): void {
    if (isProgrammingError(error)) throw error;
    if (session !== this.generation) return;
    const exception: AppException =
      error instanceof CardProcessorApiError
        ? new StripeException(error.message)
        : error instanceof CardProcessorConnectionError
          ? new ConnectionException()
          : new UnknownException();
    this.pushAddCard(AddCardResult.error(exception));
  }
}
