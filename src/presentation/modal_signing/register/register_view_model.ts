/*
 * Joins the repository's register and precheck streams into one page state. Requests and clears go
 * to the repository, and their effect returns through the joined streams, which work the state out
 * again from the latest pair. A new successful registration also logs the app event and uploads
 * the device token before the state is emitted.
 */
import { combineLatest } from 'rxjs';

import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { uploadDeviceToken } from '@/core/managers/device_token_upload';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type AuthRepository } from '@/data/repositories/auth/auth_repository';
import { type Result } from '@/domain/models/result';
import { type AppEvents } from '@/platform/app_events';
import { type Messaging } from '@/platform/messaging';

import { RegisterState } from './register_state';

/** The custom app event of a new account. */
const activateUserEvent = 'activateUser';

/** The registration page's two requests, the precheck and the registration, and their combined outcome. */
export class RegisterViewModel extends ViewModel<RegisterState> {
  static readonly __type?: RegisterViewModel;

  /**
   * Turns true with the first request and stays so; until then, a loading result on the streams
   * gives a loading state without progress.
   */
  private requested = false;
  // Each successful registration is announced once, however often the pair is worked out again.
  private announced: Result<unknown> | null = null;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly analyticsManager: AnalyticsManager,
    private readonly appEvents: Pick<AppEvents, 'logEvent'>,
    private readonly messaging: Pick<Messaging, 'getToken'>,
  ) {
    super(RegisterState.loading(true));
    this.init();
  }

  private init(): void {
    this.listen(
      combineLatest([this.authRepository.observeRegister(), this.authRepository.observeRegisterPrecheck()]),
      ([register, precheck]) => {
        const state = RegisterState.of(register, precheck, this.requested);
        // The pair emits again when either half changes, for instance when the precheck is
        // cleared, and then carries the same register object. Comparing by identity skips that
        // repeat, while the result object of another registration counts as new.
        if (state.type === 'dataReady' && state.isRegisterSuccess === true && register !== this.announced) {
          this.announced = register;
          this.onRegistered();
        }
        this.emit(state);
      },
    );
    // Posted once for each view model, on creation; a failure is logged and does not touch the
    // page's state.
    this.analyticsManager
      .registerBeginingSignUpEvent()
      .catch((error: unknown) => AppLogger.e('The register-start post failed', error));
  }

  registerPrecheck(email: string, nick: string): Promise<void> {
    this.requested = true;
    return this.authRepository.registerPrecheck({ email, nick });
  }

  register(email: string, nick: string, password: string, name: string, surname: string, newsletter: boolean) {
    this.requested = true;
    return this.authRepository.register({
      email,
      nick,
      password,
      firstName: name,
      lastName: surname,
      newsletter,
    });
  }

  clearRegisterPrecheck(): void {
    this.authRepository.clearRegisterPrecheckResponse();
  }

  clearRegister(): void {
    this.authRepository.clearRegisterResponse();
  }

  /**
   * Neither step is awaited, so the success state does not wait for the token upload.
   */
  private onRegistered(): void {
    this.appEvents.logEvent(activateUserEvent);
    void uploadDeviceToken(this.messaging, (token) => void this.authRepository.sendFcmToken(token));
  }
}
