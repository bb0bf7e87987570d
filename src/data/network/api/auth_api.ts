import type { ApiOperations } from '../api_frame';

/** Sign-in and device operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface AuthApi {}

export const authApi: ApiOperations<AuthApi> = {};
