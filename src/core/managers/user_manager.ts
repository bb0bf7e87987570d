import { token } from '@/core/di/service_locator';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** Who is signed in: the session token (protected storage) and the profile record (key-value store). */
export interface UserManager {
  /** True exactly when a token is stored; answers at once. */
  readonly isSignedIn: boolean;
  /** The stored token, or null; answers at once. */
  readonly token: string | null;
  /** Stores the token, replacing an earlier one; false when the storage failed. */
  setUserToken(token: string): Promise<boolean>;
  /** True when a token was stored and is now removed, false when none was stored. */
  clearUserToken(): Promise<boolean>;
  /** The stored profile, or null when there is none or it no longer decodes; answers at once. */
  readonly data: UserProfileData | null;
  /** Stores the profile under "userIdUserKey"; false when the store failed. */
  updateUserData(profile: UserProfileData): Promise<boolean>;
  /**
   * Sign-out: hides the player, deletes the token and every key-value key, resets the
   * conversations, checkout and cart, returns the event channel to idle and shows the home anew
   * (app-level view models, bottom sheet and main stack built again). Every step runs
   * even when one fails; the call then fails with the first failure.
   */
  clearUserData(): Promise<void>;
  /**
   * Runs `signOut` for the session of `token` and completes with its answer; while a sign-out of that session is
   * under way, waits for it instead and completes with false.
   */
  signOutOnce(token: string | null, signOut: () => Promise<boolean>): Promise<boolean>;
  /** True while a sign-out of the session of `token` is under way; answers at once. */
  isSigningOut(token: string | null): boolean;
}

export const UserManager = token<UserManager>('UserManager');
