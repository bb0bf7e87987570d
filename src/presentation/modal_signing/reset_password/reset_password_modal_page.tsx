import { serviceLocator } from '@/core/di/service_locator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { ResetPasswordForm } from './reset_password_form';
import { ResetPasswordViewModel } from './reset_password_view_model';

/** The reset-password page of the sign-in sheet, with a view model of its own for as long as it is shown. */
export function ResetPasswordModalPage() {
  return (
    <ViewModelMixin.Provider token={ResetPasswordViewModel} create={() => serviceLocator.get(ResetPasswordViewModel)}>
      <ResetPasswordForm />
    </ViewModelMixin.Provider>
  );
}
