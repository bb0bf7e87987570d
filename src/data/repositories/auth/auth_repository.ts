import { BehaviorSubject, type Observable } from 'rxjs';

import { AppException, EmptyDataException, UnknownException } from '@/core/error/app_exception';
import { type UserManager } from '@/core/managers/user_manager';
import { UserSession } from '@/core/managers/user_session';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type LoginBody } from '@/data/dto/login_body';
import { type LoginResponseDto } from '@/data/dto/login_response_dto';
import { type RegisterBody } from '@/data/dto/register_body';
import { type RegisterPrecheckBody } from '@/data/dto/register_precheck_body';
import { type ResetPasswordBody } from '@/data/dto/reset_password_body';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

import { type UserProfileRepository } from '../user_profile/user_profile_repository';

type Outcome<T> = BehaviorSubject<Result<T> | null>;

const loginResult = Result.typed<LoginResponseDto>('LoginResponseDto');
const untypedResult = Result.typed<unknown>('dynamic');

/**
 * Login, registration with its pre-check, password reset, logout and the push token upload. After
 * a successful login or registration the token is stored, then the profile is loaded; a profile
 * that cannot be loaded takes the token away again.
 */
export class AuthRepository {
  static readonly __type?: AuthRepository;

  private readonly loginSubject: Outcome<LoginResponseDto> = new BehaviorSubject<Result<LoginResponseDto> | null>(null);
  private readonly precheckSubject: Outcome<unknown> = new BehaviorSubject<Result<unknown> | null>(null);
  private readonly registerSubject: Outcome<LoginResponseDto> = new BehaviorSubject<Result<LoginResponseDto> | null>(
    null,
  );
  private readonly resetSubject: Outcome<unknown> = new BehaviorSubject<Result<unknown> | null>(null);
  private readonly logoutSubject: Outcome<unknown> = new BehaviorSubject<Result<unknown> | null>(null);

  constructor(
    private readonly api: ApiServices,
    private readonly userManager: UserManager,
    private readonly profileRepository: UserProfileRepository,
  ) {
    profileRepository.init();
  }

  /** Completes with the login reply, before the sign-in steps have finished: wait for the stream's success. */
  async login(body: LoginBody): Promise<RequestResult<LoginResponseDto>> {
    return this.signInWith(this.loginSubject, () => this.api.login(body));
  }

  observeLogin(): Observable<Result<LoginResponseDto> | null> {
    return this.loginSubject.pipe(deliverAsync());
  }

  clearLoginResponse(): void {
    this.loginSubject.next(null);
  }

  async registerPrecheck(body: RegisterPrecheckBody): Promise<void> {
    await this.publishUntyped(this.precheckSubject, () => this.api.registerPrecheck(body));
  }

  observeRegisterPrecheck(): Observable<Result<unknown> | null> {
    return this.precheckSubject.pipe(deliverAsync());
  }

  clearRegisterPrecheckResponse(): void {
    this.precheckSubject.next(null);
  }

  /** Completes once the reply is dispatched; the sign-in steps go on by themselves. */
  async register(body: RegisterBody): Promise<void> {
    await this.signInWith(this.registerSubject, () => this.api.register(body));
  }

  observeRegister(): Observable<Result<LoginResponseDto> | null> {
    return this.registerSubject.pipe(deliverAsync());
  }

  clearRegisterResponse(): void {
    this.registerSubject.next(null);
  }

  async resetPassword(body: ResetPasswordBody): Promise<void> {
    await this.publishUntyped(this.resetSubject, () => this.api.resetPassword(body));
  }

  observePasswordReset(): Observable<Result<unknown> | null> {
    return this.resetSubject.pipe(deliverAsync());
  }

  /**
   * Signs the current session out on the device whatever the backend answers, unless a sign-out of it is under
   * way already. Completes with whether this call signed it out: a reply that lands once another session has
   * begun leaves that session alone.
   */
  async logout(): Promise<boolean> {
    const session = UserSession.current(this.userManager);
    return this.userManager.signOutOnce(session.token, async () => {
      let ours = false;
      try {
        await this.publishUntyped(this.logoutSubject, () => this.api.logout());
      } finally {
        ours = session.isCurrent;
        if (ours) await this.userManager.clearUserData();
      }
      return ours;
    });
  }

  observeLogout(): Observable<Result<unknown> | null> {
    return this.logoutSubject.pipe(deliverAsync());
  }

  /** Fails silently. */
  async sendFcmToken(deviceToken: string): Promise<void> {
    try {
      await this.api.addFcmToken(deviceToken);
    } catch (error) {
      AppLogger.e(`Sending the push token failed: ${String(error)}`, error);
    }
  }

  private async signInWith(
    subject: Outcome<LoginResponseDto>,
    call: () => Promise<RequestResult<LoginResponseDto>>,
  ): Promise<RequestResult<LoginResponseDto>> {
    subject.next(loginResult.loading());
    const reply = await call();
    RequestResult.when(reply, {
      error: ({ exception }) => subject.next(loginResult.error(exception)),
      success: ({ data }) => {
        this.signIn(data, subject).catch((error: unknown) => AppLogger.e(`Signing in failed: ${String(error)}`, error));
      },
    });
    return reply;
  }

  private async signIn(reply: LoginResponseDto, subject: Outcome<LoginResponseDto>): Promise<void> {
    // A reply without a token cannot sign anybody in.
    if (reply.token === undefined || reply.token === '') {
      subject.next(loginResult.error(new EmptyDataException()));
      return;
    }
    await this.userManager.setUserToken(reply.token);
    const session = UserSession.current(this.userManager);
    let exception: AppException | undefined;
    try {
      const profile = await this.profileRepository.fetchUserProfile({ withLoadingState: false });
      if (profile.type === 'Error') exception = profile.exception;
    } catch (error) {
      // A load that raised instead of answering failed all the same.
      exception = AppException.is(error) ? error : new UnknownException();
    }
    if (exception === undefined) {
      subject.next(loginResult.success(reply));
      return;
    }
    // Only this sign-in's own token: a later one may have replaced it meanwhile.
    if (session.isCurrent) await this.userManager.clearUserToken();
    subject.next(loginResult.error(exception));
  }

  private async publishUntyped(subject: Outcome<unknown>, call: () => Promise<RequestResult<unknown>>): Promise<void> {
    subject.next(untypedResult.loading());
    const reply = await call();
    if (reply.type === 'Success') subject.next(untypedResult.success(reply.data));
    else if (reply.exception.type === 'EmptyDataException') subject.next(untypedResult.success(undefined));
    else subject.next(untypedResult.error(reply.exception));
  }
}
