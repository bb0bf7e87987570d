import { z } from 'zod';

import { Lenient } from './lenient';

const any = z.unknown().optional();

const schema = z
  .object({
    id: Lenient.text,
    object: Lenient.text,
    cancellation_reason: any,
    client_secret: Lenient.text,
    created: Lenient.int,
    description: any,
    last_setup_error: any,
    latest_attempt: Lenient.text,
    next_action: any,
    payment_method: Lenient.text,
    payment_method_types: Lenient.optionalArray(z.string()),
    status: Lenient.text,
    usage: Lenient.text,
  })
  // Holds nothing (the client secret least of all): reading it only checks the processor's answer.
  .transform((): Record<string, never> => ({}));

/** The card processor's confirmed setup intent. */
export type StripeIntentConfirmationDto = z.output<typeof schema>;

export const StripeIntentConfirmationDto = {
  schema,
  fromJson: (json: unknown): StripeIntentConfirmationDto => schema.parse(json),
};
