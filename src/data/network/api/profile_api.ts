import type { ApiOperations } from '../api_frame';

/** Profile, follow and customer-search operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface ProfileApi {}

export const profileApi: ApiOperations<ProfileApi> = {};
