import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { Lenient } from './lenient';

const schema = z
  .object({
    // Checked for its type, not kept.
    id: Lenient.text,
    clientSecret: Lenient.text,
  })
  .transform((raw) => ({ clientSecret: raw.clientSecret }));

/**
 * A setup intent the backend created for a new card. Its client secret serves the one confirmation
 * by the card processor's SDK and is neither stored nor logged.
 */
export type StripeSetupIntentDto = z.output<typeof schema>;

export const StripeSetupIntentDto = {
  schema,
  fromJson: (json: unknown): StripeSetupIntentDto => schema.parse(json),
  map: (body: string): ApiResponse<StripeSetupIntentDto> => ApiResponse.fromJson(body, StripeSetupIntentDto.fromJson),
};
