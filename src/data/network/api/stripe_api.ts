/*
 * Defines the card-payment calls and implements them as an operation group run on the frame, which
 * supplies the base URL, the headers and the decoding of replies. Listing cards and creating a
 * setup intent decode typed records, while deleting a card passes on the raw result.
 */
import { AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { StripeSetupIntentDto } from '@/data/dto/stripe_setup_intent_dto';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { RequestResult } from '../request_result';

/** Card-payment operations. */
export interface StripeApi {
  /** The user's saved cards. */
  getPaymentMethods(): Promise<RequestResult<AppStripePaymentMethodDto[]>>;
  /**
   * A 2xx reply whose "result" is null resolves to an EmptyDataException error, although the
   * request was sent.
   */
  deletePaymentMethod(cardId: string): Promise<RequestResult<unknown>>;
  /** A setup intent whose client secret confirms a new card; the secret is never logged. */
  createSetupIntent(): Promise<RequestResult<StripeSetupIntentDto>>;
}

export const stripeApi: ApiOperations<StripeApi> = {
  getPaymentMethods() {
    return this.list(
      Endpoint.getStripePaymentMethods(this.baseUrl).get(this.getHeaders()),
      AppStripePaymentMethodDto.schema,
    );
  },
  deletePaymentMethod(cardId) {
    return this.rawResult(Endpoint.deletePaymentMethod(this.baseUrl, cardId).delete(this.getHeaders()));
  },
  createSetupIntent() {
    return this.record(Endpoint.createSetupIntent(this.baseUrl).post(this.getHeaders()), StripeSetupIntentDto.schema);
  },
};
