import { z } from 'zod';

import { Lenient } from './lenient';

// The card processor's own objects, in its snake_case keys. Only the payment method's id is kept;
// every other key is checked for its type so that a malformed object fails, then dropped.

/** Read without a type test. */
const any = z.unknown().optional();

const addressSchema = z.object({
  city: any,
  country: any,
  line1: any,
  line2: any,
  postal_code: any,
  state: any,
});

const billingDetailsSchema = z.object({
  address: Lenient.optional(addressSchema),
  email: any,
  name: any,
  phone: any,
});

const checksSchema = z.object({
  address_line1_check: any,
  address_postal_code_check: any,
  cvc_check: any,
});

const networksSchema = z.object({
  available: Lenient.optionalArray(z.string()),
  preferred: any,
});

const threeDSecureUsageSchema = z.object({ supported: Lenient.bool });

const cardSchema = z.object({
  brand: Lenient.text,
  checks: Lenient.optional(checksSchema),
  country: Lenient.text,
  exp_month: Lenient.int,
  exp_year: Lenient.int,
  fingerprint: Lenient.text,
  funding: Lenient.text,
  generated_from: any,
  last4: Lenient.text,
  networks: Lenient.optional(networksSchema),
  three_d_secure_usage: Lenient.optional(threeDSecureUsageSchema),
  wallet: any,
});

const schema = z
  .object({
    id: Lenient.text,
    object: Lenient.text,
    billing_details: Lenient.optional(billingDetailsSchema),
    card: Lenient.optional(cardSchema),
  })
  .transform((raw) => ({ id: raw.id }));

/** The payment method the card processor's SDK created from the card details; only its id is kept. */
export type StripePaymentMethodDto = z.output<typeof schema>;

export const StripePaymentMethodDto = {
  schema,
  fromJson: (json: unknown): StripePaymentMethodDto => schema.parse(json),
};
