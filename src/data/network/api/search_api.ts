import type { ApiOperations } from '../api_frame';

/** Search operations (streams, products, everything). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface SearchApi {}

export const searchApi: ApiOperations<SearchApi> = {};
