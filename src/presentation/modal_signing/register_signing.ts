/*
 * Tells the service locator how to build the auth repository, the overlay gate and the view models
 * of the sign-in sheet. Each registration is a closure that looks up its dependencies only when it
 * runs, so the order of the calls here does not matter. What they ask for from elsewhere, such as
 * the API services, the user manager and the cart repository, has to be registered before the
 * first of these objects is requested.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { UserManager } from '@/core/managers/user_manager';
import { ApiServices } from '@/data/network/api_services';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { appEvents } from '@/platform/app_events';
import { messaging } from '@/platform/messaging';
import { LoginViewModel } from '@/presentation/modal_signing/login/login_view_model';
import { RegisterViewModel } from '@/presentation/modal_signing/register/register_view_model';
import { ResetPasswordViewModel } from '@/presentation/modal_signing/reset_password/reset_password_view_model';
import { SignNavigatorState } from '@/presentation/modal_signing/sign_navigator_state';
import { SignNavigatorViewModel } from '@/presentation/modal_signing/sign_navigator_view_model';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

/** Signing in and up. */
export function registerSigning(sl: ServiceLocator): void {
  sl.registerFactory(
    AuthRepository,
    () => new AuthRepository(sl.get(ApiServices), sl.get(UserManager), sl.get(UserProfileRepository)),
  );
  // Every sheet opens on the registration page.
  sl.registerFactory(SignNavigatorViewModel, () => new SignNavigatorViewModel(SignNavigatorState.registerMain()));
  sl.registerFactory(SignOverlayGate, () => new SignOverlayGate(sl.get(UserManager)));
  // The messaging object is imported from its module and passed in directly, not looked up in the
  // locator; the constructor's narrow type lets a test hand in its own.
  sl.registerFactory(
    LoginViewModel,
    () => new LoginViewModel(sl.get(AuthRepository), sl.get(CartRepository), messaging),
  );
  // The app events come from their module in the same way, while the analytics manager is looked
  // up.
  sl.registerFactory(
    RegisterViewModel,
    () => new RegisterViewModel(sl.get(AuthRepository), sl.get(AnalyticsManager), appEvents, messaging),
  );
  sl.registerFactory(ResetPasswordViewModel, () => new ResetPasswordViewModel(sl.get(AuthRepository)));
}
