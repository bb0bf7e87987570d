/*
 * Turns the repository's stream of login results into the page's state. A login call only hands
 * the request to the repository; progress and outcome come back through the observed stream, not
 * through the returned promise. A success on that stream also starts the cart load and the device
 * token upload, neither of which the state waits for.
 */
import { uploadDeviceToken } from '@/core/managers/device_token_upload';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type LoginResponseDto } from '@/data/dto/login_response_dto';
import { type RequestResult } from '@/data/network/request_result';
import { type AuthRepository } from '@/data/repositories/auth/auth_repository';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { type Messaging } from '@/platform/messaging';

import { LoginState } from './login_state';

/** The login page's request and the state of the repository's final sign-in result. */
export class LoginViewModel extends ViewModel<LoginState> {
  static readonly __type?: LoginViewModel;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly cartRepository: Pick<CartRepository, 'getCart'>,
    private readonly messaging: Pick<Messaging, 'getToken'>,
  ) {
    super(LoginState.idle());
    this.init();
  }

  private init(): void {
    this.listen(this.authRepository.observeLogin(), (result) => {
      // Null is the stream's empty value, before a login or after clearLoginResponse, and puts the
      // page back to idle.
      if (result === null) return this.emit(LoginState.idle());
      switch (result.type) {
        case 'loading':
          return this.emit(LoginState.loading());
        case 'error':
          return this.emit(LoginState.error(result.error));
        case 'success':
          this.onSignedIn();
          return this.emit(LoginState.success());
      }
    });
  }

  /**
   * Completes with the backend's answer, before the sign-in has finished (the token stored, the own
   * profile loaded): only the state tells the final result.
   */
  login(email: string, password: string): Promise<RequestResult<LoginResponseDto>> {
    return this.authRepository.login({ email, password });
  }

  clearLoginResponse(): void {
    this.authRepository.clearLoginResponse();
  }

  /**
   * Both jobs run unawaited beside each other. A failed cart load is only logged, so it cannot
   * turn a finished sign-in into an error.
   */
  private onSignedIn(): void {
    this.cartRepository.getCart().catch((error: unknown) => AppLogger.e('The cart load after login failed', error));
    void uploadDeviceToken(this.messaging, (token) => void this.authRepository.sendFcmToken(token));
  }
}
