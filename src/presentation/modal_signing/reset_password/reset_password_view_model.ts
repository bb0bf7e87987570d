/*
 * Turns the repository's stream of password-reset results into page state. Construction starts the
 * listening; resetPassword only starts a request, and its outcome arrives through the stream, not
 * through the returned promise.
 */
import { ViewModel } from '@/core/view_model/view_model';
import { type AuthRepository } from '@/data/repositories/auth/auth_repository';

import { ResetPasswordState } from './reset_password_state';

/** Asks the backend to e-mail a password-reset link. */
export class ResetPasswordViewModel extends ViewModel<ResetPasswordState> {
  static readonly __type?: ResetPasswordViewModel;

  /**
   * init has to follow super, since authRepository is assigned only once super has returned.
   */
  constructor(private readonly authRepository: AuthRepository) {
    super(ResetPasswordState.idle());
    this.init();
  }

  private init(): void {
    this.listen(this.authRepository.observePasswordReset(), (result) => {
      // Null means there is no result to show.
      if (result === null) return this.emit(ResetPasswordState.idle());
      switch (result.type) {
        case 'loading':
          return this.emit(ResetPasswordState.loading());
        case 'success':
          return this.emit(ResetPasswordState.success());
        case 'error':
          return this.emit(ResetPasswordState.error(result.error));
      }
    });
  }

  resetPassword(email: string): Promise<void> {
    return this.authRepository.resetPassword({ email });
  }
}
