import { type UserManager } from './user_manager';

/**
 * The sign-in session a request is sent in: the token it carries. A reply that lands after that session has
 * ended (signed out, or another user signed in) must not change what the device holds for the session after it.
 */
export class UserSession {
  private constructor(
    private readonly users: Pick<UserManager, 'token'>,
    readonly token: string | null,
  ) {}

  /** The session a request sent now goes out in. */
  static current(users: Pick<UserManager, 'token'>): UserSession {
    return new UserSession(users, users.token);
  }

  /** True while the device still holds this session's token (or is still a guest, for a guest's request). */
  get isCurrent(): boolean {
    return this.users.token === this.token;
  }
}
