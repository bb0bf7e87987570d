/*
 * Keeps the signed-in user's token and profile, and runs the sign-out. The token is read through
 * the static `SessionToken`, so instances share it, while the profile is a JSON string in the
 * key-value store that each instance is given. Writes of either answer false when they throw, but
 * `clearUserData` works through its whole list of steps first and only then throws. Sign-outs are
 * tracked by token in one module-level object, whichever instance is asked.
 */
import { type GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppLogger } from '@/core/tools/app_logger';
import { UserProfileData } from '@/domain/models/user_profile_data';
import { type KeyValueStore } from '@/platform/key_value_store';
import { secureStorage as deviceSecureStorage, type SecureStorage } from '@/platform/secure_storage';

import { SessionToken } from './session_token';
import { containerSignOutResets, type SignOutResets } from './sign_out_resets';
import { SignOutsUnderWay } from './sign_outs_under_way';
import { type UserManager } from './user_manager';

const USER_ID_USER_KEY = 'userIdUserKey';
// Process-wide, as the token is: every lookup of the user store makes a new one.
const signOuts = new SignOutsUnderWay();

/** The one-time token read of the container's fill (see `AppModule`). */
export function readSessionToken(
  preferences: KeyValueStore,
  secureStorage: SecureStorage = deviceSecureStorage,
): Promise<void> {
  return SessionToken.load(secureStorage, preferences);
}

export class UserManagerImpl implements UserManager {
  constructor(
    private readonly preferences: KeyValueStore,
    private readonly globalEventViewModel: GlobalEventViewModel,
    private readonly secureStorage: SecureStorage = deviceSecureStorage,
    private readonly resets: SignOutResets = containerSignOutResets(),
  ) {}

  get isSignedIn(): boolean {
    return SessionToken.value !== null;
  }

  get token(): string | null {
    return SessionToken.value;
  }

  async setUserToken(token: string): Promise<boolean> {
    try {
      await SessionToken.write(this.secureStorage, token);
      return true;
    } catch {
      return false;
    }
  }

  async clearUserToken(): Promise<boolean> {
    // With no token held, nothing is removed and the answer is false, the same as for a failed
    // removal, so a caller cannot tell the two apart.
    if (SessionToken.value === null) return false;
    try {
      await SessionToken.remove(this.secureStorage);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored JSON is decoded anew at every read. A profile that was never stored and one that
   * does not decode both give null, but only the second is logged.
   */
  get data(): UserProfileData | null {
    try {
      const text = this.preferences.getString(USER_ID_USER_KEY);
      return text === null ? null : UserProfileData.fromJsonString(text);
    } catch (error) {
      AppLogger.d(`UserManager.data does not decode: ${String(error)}`);
      return null;
    }
  }

  async updateUserData(profile: UserProfileData): Promise<boolean> {
    try {
      await this.preferences.setString(USER_ID_USER_KEY, profile.jsonString);
      return true;
    } catch {
      return false;
    }
  }

  async clearUserData(): Promise<void> {
    // A failing step must not leave the previous user's token, cart or conversations behind.
    const steps: [string, () => unknown][] = [
      ['hide the floating stream', () => this.resets.hideFloatingStream()],
      ['delete the session token', () => SessionToken.remove(this.secureStorage)],
      ['clear the key-value store', () => this.preferences.clear()],
      ['clear the conversation', () => this.resets.clearConversation()],
      ['clear the conversations list', () => this.resets.clearConversationsList()],
      ['clear the checkout', () => this.resets.clearCheckout()],
      ['clear the cart', () => this.resets.clearCart()],
      ['clear the saved cards', () => this.resets.clearSavedCards()],
      ['clear the event channel', () => this.globalEventViewModel.clear()],
      // Last, so nothing built anew reads what the steps above take away.
      ['show the home anew', () => this.resets.showHomeAnew()],
    ];
    // The error sits in a wrapper object so that a step throwing null or undefined still counts as
    // a failure for `??=` and for the check after the loop.
    let firstFailure: { error: unknown } | undefined;
    for (const [name, step] of steps) {
      try {
        // Awaiting runs the steps strictly one after another and brings a rejected promise into
        // the same catch as a synchronous throw.
        await step();
      } catch (error) {
        AppLogger.e(`Sign-out could not ${name}`, error);
        // If the second and fifth steps fail, both are logged, the remaining steps still run, and
        // the second step's error is the one thrown.
        firstFailure ??= { error };
      }
    }
    if (firstFailure) throw firstFailure.error;
  }

  signOutOnce(token: string | null, signOut: () => Promise<boolean>): Promise<boolean> {
    return signOuts.once(token, signOut);
  }

  isSigningOut(token: string | null): boolean {
    return signOuts.has(token);
  }
}
