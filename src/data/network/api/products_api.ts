import type { ApiOperations } from '../api_frame';

/** Product operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface ProductsApi {}

export const productsApi: ApiOperations<ProductsApi> = {};
