import { type TextFieldState, useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { SignNavigatorViewModel } from './sign_navigator_view_model';

/** An e-mail field of the sign-in sheet: it starts with what was typed on the sheet's other pages. */
export function useSignEmailField(): TextFieldState {
  const navigator = ViewModelMixin.useMaybeViewModel(SignNavigatorViewModel);
  const field = useTextFieldState(navigator?.typedEmail ?? '');
  return {
    ...field,
    setText: (text) => {
      navigator?.noteTypedEmail(text);
      field.setText(text);
    },
  };
}
