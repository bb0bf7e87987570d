import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type AuthRepository } from '@/data/repositories/auth/auth_repository';

import { HomeState } from './home_state';

/** The home shell's sign-out after an expired session and its push-token upload; it emits nothing. */
export class HomeViewModel extends ViewModel<HomeState> {
  static readonly __type?: HomeViewModel;

  constructor(private readonly authRepository: AuthRepository) {
    super(HomeState.idle());
  }

  /**
   * Starts the sign-out; the device signs out whatever the backend answers. The returned future
   * is for callers that show something once the signed-out home is built; nobody has to wait.
   * It completes with false when this call signed nobody out: a sign-out of the session was under
   * way already, or another session began before the reply landed.
   */
  logout(): Promise<boolean> {
    return this.authRepository.logout().catch((error: unknown) => {
      AppLogger.e('Sign-out after an authentication error failed', error);
      return true;
    });
  }

  /** Completes when the upload has finished, whatever its outcome. */
  sendFcmToken(token: string): Promise<void> {
    return this.authRepository.sendFcmToken(token);
  }
}
