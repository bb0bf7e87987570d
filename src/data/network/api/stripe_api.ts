import type { ApiOperations } from '../api_frame';

/** Card-payment operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface StripeApi {}

export const stripeApi: ApiOperations<StripeApi> = {};
