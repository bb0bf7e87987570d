import { type UserProfileData } from '@/domain/models/user_profile_data';

import { type UserManager } from './user_manager';

/** An in-memory UserManager for tests: a token (null for a guest) and a profile. */
export class FakeUserManager implements UserManager {
  clearUserDataCalls = 0;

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
}
