import { token } from '@/core/di/service_locator';

/** Who is signed in: the session token (protected storage) and the profile record. */
export interface UserManager {
  /** True exactly when a token is stored; answers at once. */
  readonly isSignedIn: boolean;
  /** The stored token, or null; answers at once. */
  readonly token: string | null;
  /** Stores the token, replacing an earlier one; false when the storage failed. */
  setUserToken(token: string): Promise<boolean>;
  /** True when a token was stored and is now removed, false when none was stored. */
  clearUserToken(): Promise<boolean>;
  /** Sign-out clean-up of every user-bound store. */
  clearUserData(): Promise<void>;
}

export const UserManager = token<UserManager>('UserManager');
