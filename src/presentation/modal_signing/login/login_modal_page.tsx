import { serviceResolver } from '@/core/di/use_service';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { LoginForm } from './login_form';
import { LoginViewModel } from './login_view_model';

const loginViewModel = serviceResolver(LoginViewModel);

/** The login page of the sign-in sheet, with a view model of its own for as long as it is shown. */
export function LoginModalPage() {
  return (
    <ViewModelMixin.Provider token={LoginViewModel} create={() => loginViewModel()}>
      <LoginForm />
    </ViewModelMixin.Provider>
  );
}
