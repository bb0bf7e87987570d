import { serviceResolver } from '@/core/di/use_service';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { ResetPasswordForm } from './reset_password_form';
import { ResetPasswordViewModel } from './reset_password_view_model';

const resetPasswordViewModel = serviceResolver(ResetPasswordViewModel);

/** The reset-password page of the sign-in sheet, with a view model of its own for as long as it is shown. */
export function ResetPasswordModalPage() {
  return (
    <ViewModelMixin.Provider token={ResetPasswordViewModel} create={() => resetPasswordViewModel()}>
      <ResetPasswordForm />
    </ViewModelMixin.Provider>
  );
}
