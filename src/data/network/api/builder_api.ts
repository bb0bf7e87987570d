import type { ApiOperations } from '../api_frame';

/** Page-builder and banner operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface BuilderApi {}

export const builderApi: ApiOperations<BuilderApi> = {};
