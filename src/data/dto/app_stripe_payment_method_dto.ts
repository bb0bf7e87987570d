import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { Lenient } from './lenient';

const schema = z.object({
  /** The card's payment-method id at the card processor. */
  id: Lenient.text,
  brand: Lenient.text,
  country: Lenient.text,
  expMonth: Lenient.int,
  expYear: Lenient.int,
  last4: Lenient.text,
});

/** A card the user saved at the card processor, as the backend lists it. */
export type AppStripePaymentMethodDto = z.output<typeof schema>;

export const AppStripePaymentMethodDto = {
  schema,
  fromJson: (json: unknown): AppStripePaymentMethodDto => schema.parse(json),
  fromJsonToList: (json: unknown): AppStripePaymentMethodDto[] => Lenient.decodeList(schema, json),
  /** A reply whose "result" is an array of saved cards. */
  map: (body: string): ApiResponse<AppStripePaymentMethodDto[]> =>
    ApiResponse.fromJson(body, AppStripePaymentMethodDto.fromJsonToList),
  equals: (a: AppStripePaymentMethodDto, b: AppStripePaymentMethodDto): boolean =>
    a.id === b.id &&
    a.brand === b.brand &&
    a.country === b.country &&
    a.expMonth === b.expMonth &&
    a.expYear === b.expYear &&
    a.last4 === b.last4,
};
