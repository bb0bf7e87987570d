import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { Lenient } from './lenient';

const schema = z
  .object({
    id: Lenient.text,
    key: Lenient.text,
    // Checked for its type, not kept.
    title: Lenient.text,
    logo_url: Lenient.text,
  })
  .transform((raw) => ({ id: raw.id, key: raw.key, logoUrl: raw.logo_url }));

/**
 * A payment method the shop offers for the cart. `key` names its kind: "custom" (where the saved
 * cards go), "payu", "cod".
 */
export type DorvexPaymentMethodDto = z.output<typeof schema>;

export const DorvexPaymentMethodDto = {
  schema,
  fromJson: (json: unknown): DorvexPaymentMethodDto => schema.parse(json),
  fromJsonToList: (json: unknown): DorvexPaymentMethodDto[] => Lenient.decodeList(schema, json),
  /** A reply whose "result" is an array of payment methods. */
  map: (body: string): ApiResponse<DorvexPaymentMethodDto[]> =>
    ApiResponse.fromJson(body, DorvexPaymentMethodDto.fromJsonToList),
};
