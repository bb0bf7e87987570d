import { type AppException } from '@/core/error/app_exception';
import { token } from '@/core/di/service_locator';
import { SnackBarModel, errorIcon, noInternetIcon } from '@/core/widgets/snack_bar/snack_bar_model';
import { snackBarPresenter, type SnackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { AppLocalizations } from '@/l10n/app_localizations';

/** The one way the app shows a snack bar. */
export interface SnackBarUtils {
  /** Hides the snack bar shown now, then shows the model's. */
  showSnackBar(model: SnackBarModel): void;
  /** The error icon with `errorMessage`, by default the generic error text. */
  showErrorSnackBar(options?: { readonly errorMessage?: string }): void;
  showNoInternetSnackBar(): void;
  /** Nothing for an `AuthException`: signing out and the session-expired dialog take care of it. */
  showApiExceptionSnackBar(exception: AppException): void;
}

export const SnackBarUtils = token<SnackBarUtils>('SnackBarUtils');

export class SnackBarUtilsImpl implements SnackBarUtils {
  constructor(
    private readonly presenter: SnackBarPresenter = snackBarPresenter,
    private readonly texts: () => AppLocalizations = AppLocalizations.current,
  ) {}

  showSnackBar(model: SnackBarModel): void {
    this.presenter.show((hide) => model.createSnackBar(hide));
  }

  showErrorSnackBar(options?: { readonly errorMessage?: string }): void {
    this.showSnackBar(new SnackBarModel(options?.errorMessage ?? this.texts().unknownError, errorIcon));
  }

  showNoInternetSnackBar(): void {
    this.showSnackBar(new SnackBarModel(this.texts().noInternetConnection, noInternetIcon));
  }

  showApiExceptionSnackBar(exception: AppException): void {
    if (exception.type === 'AuthException') return;
    this.showSnackBar(SnackBarModel.apiException(this.texts(), exception));
  }
}
