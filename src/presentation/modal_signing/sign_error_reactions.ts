import { type AppException } from '@/core/error/app_exception';
import { UpdateRequiredDialog } from '@/core/widgets/dialogs/update_required_dialog';
import { type AppLocalizations } from '@/l10n/app_localizations';

import { type SignNavigatorViewModel } from './sign_navigator_view_model';

/** An update-required reply asks for the update; any other failure is told in the sheet's snack bar. */
export function showSignError(
  exception: AppException,
  navigator: Pick<SignNavigatorViewModel, 'showSnackBar'>,
  strings: AppLocalizations,
): void {
  if (exception.type === 'UpdateRequiredException') {
    void UpdateRequiredDialog.show();
    return;
  }
  navigator.showSnackBar(exception.createMessage(strings));
}
