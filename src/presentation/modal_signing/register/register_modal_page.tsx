import { serviceLocator } from '@/core/di/service_locator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { RegisterPage } from './register_page';
import { RegisterViewModel } from './register_view_model';

/** The registration page of the sign-in sheet, with a view model of its own for as long as it is shown. */
export function RegisterModalPage() {
  return (
    <ViewModelMixin.Provider token={RegisterViewModel} create={() => serviceLocator.get(RegisterViewModel)}>
      <RegisterPage />
    </ViewModelMixin.Provider>
  );
}
