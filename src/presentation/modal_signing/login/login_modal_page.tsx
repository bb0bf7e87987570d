import { serviceLocator } from '@/core/di/service_locator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { LoginForm } from './login_form';
import { LoginViewModel } from './login_view_model';

/** The login page of the sign-in sheet, with a view model of its own for as long as it is shown. */
export function LoginModalPage() {
  return (
    <ViewModelMixin.Provider token={LoginViewModel} create={() => serviceLocator.get(LoginViewModel)}>
      <LoginForm />
    </ViewModelMixin.Provider>
  );
}
