import { serviceResolver } from '@/core/di/use_service';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { RegisterPage } from './register_page';
import { RegisterViewModel } from './register_view_model';

const registerViewModel = serviceResolver(RegisterViewModel);

/** The registration page of the sign-in sheet, with a view model of its own for as long as it is shown. */
export function RegisterModalPage() {
  return (
    <ViewModelMixin.Provider token={RegisterViewModel} create={() => registerViewModel()}>
      <RegisterPage />
    </ViewModelMixin.Provider>
  );
}
