import type { ApiOperations } from '../api_frame';

/** Cart operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface CartApi {}

export const cartApi: ApiOperations<CartApi> = {};
