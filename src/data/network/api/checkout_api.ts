import type { ApiOperations } from '../api_frame';

/** Checkout, order and hosted-payment operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface CheckoutApi {}

export const checkoutApi: ApiOperations<CheckoutApi> = {};
