import { UnknownException } from '@/core/error/app_exception';
import { type UserManager } from '@/core/managers/user_manager';
import { ViewModel } from '@/core/view_model/view_model';
import { type AuthRepository } from '@/data/repositories/auth/auth_repository';
import { type PaymentMethod } from '@/domain/models/payment_method';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { UserMenuState } from './user_menu_state';

/** The user menu's card choice and its logout. */
export class UserMenuViewModel extends ViewModel<UserMenuState> {
  static readonly __type?: UserMenuViewModel;

  /** The default the menu starts with: the one stored in the signed-in user's profile. */
  private readonly storedDefault: PaymentMethod | undefined;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userManager: UserManager,
  ) {
    const storedDefault = userManager.data?.defaultPaymentMethod;
    super(UserMenuState.idle({ defaultPaymentMethod: storedDefault }));
    this.storedDefault = storedDefault;
    this.init();
  }

  init(): void {
    this.listen(this.authRepository.observeLogout(), (result) => this.emit(this.stateOf(result)));
  }

  async logout(): Promise<void> {
    await this.authRepository.logout();
  }

  selectPaymentMethod(method: PaymentMethod): void {
    const state = this.state;
    if (state.type !== 'idle') return;
    this.emit(UserMenuState.idle({ ...state, selectedPaymentMethod: method }));
  }

  /** Stores `method` as the profile's default when a profile is given; the menu shows it as the default. */
  async setDefaultPaymentMethod(method: PaymentMethod, profile?: UserProfileData | null): Promise<void> {
    if (profile) await this.userManager.updateUserData(profile.copyWith({ defaultPaymentMethod: method }));
    const state = this.state;
    if (state.type !== 'idle') return;
    this.emit(UserMenuState.idle({ ...state, defaultPaymentMethod: method }));
  }

  private stateOf(result: Result<unknown> | null): UserMenuState {
    // The replayed "no logout yet" arrives after the menu is shown: a card chosen meanwhile stays chosen.
    if (result === null) {
      return this.state.type === 'idle' ? this.state : UserMenuState.idle({ defaultPaymentMethod: this.storedDefault });
    }
    switch (result.type) {
      case 'success':
        return UserMenuState.success();
      case 'loading':
        return UserMenuState.loading();
      case 'error':
        return UserMenuState.error(result.error ?? new UnknownException());
    }
  }
}
