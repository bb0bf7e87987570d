import type { ApiOperations } from '../api_frame';

/** Analytics posts (answer the EndpointResult unread). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface AnalyticsApi {}

export const analyticsApi: ApiOperations<AnalyticsApi> = {};
