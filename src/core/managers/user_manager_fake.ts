/*
 * Stands in for the real user manager in tests by keeping the token and profile in plain fields,
 * which a test may also set directly. Writes succeed at once, while sign-out sharing runs on the
 * real `SignOutsUnderWay`, so overlapping calls behave as that class defines.
 */
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { SignOutsUnderWay } from './sign_outs_under_way';
import { type UserManager } from './user_manager';

/** An in-memory UserManager for tests: a token (null for a guest) and a profile. */
export class FakeUserManager implements UserManager {
  clearUserDataCalls = 0;
  private readonly signOuts = new SignOutsUnderWay();

  constructor(
    public token: string | null = null,
    public data: UserProfileData | null = null,
  ) {}

  get isSignedIn(): boolean {
    return this.token !== null;
  }

  async setUserToken(token: string): Promise<boolean> {
    this.token = token;
    return true;
  }

  async clearUserToken(): Promise<boolean> {
    // Read before the token is cleared, as the answer tells whether there was one.
    const had = this.token !== null;
    this.token = null;
    return had;
  }

  async updateUserData(profile: UserProfileData): Promise<boolean> {
    this.data = profile;
    return true;
  }

  async clearUserData(): Promise<void> {
    this.clearUserDataCalls += 1;
    this.token = null;
    this.data = null;
  }

  signOutOnce(token: string | null, signOut: () => Promise<boolean>): Promise<boolean> {
    return this.signOuts.once(token, signOut);
  }

  isSigningOut(token: string | null): boolean {
    return this.signOuts.has(token);
  }
}
