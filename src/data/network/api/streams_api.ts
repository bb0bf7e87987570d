import type { ApiOperations } from '../api_frame';

/** Stream operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface StreamsApi {}

export const streamsApi: ApiOperations<StreamsApi> = {};
