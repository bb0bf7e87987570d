/*
 * Collects an e-mail address and turns a tap on the button into a password-reset request. The tap
 * checks the form and calls the view model; the outcome comes back as view model state, which
 * drives the progress overlay and an effect. That effect sends success to the navigator, which
 * swaps the page, and hands an error to the shared sign-in error reaction.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { useContextExt } from '@/core/tools/context_ext';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { ValidatedForm, type ValidatedFormHandle } from '@/core/widgets/text_fields/validated_form';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';

import { SignButton } from '../sign_button';
import { showSignError } from '../sign_error_reactions';
import { SignNavigatorViewModel } from '../sign_navigator_view_model';
import { ResetPasswordViewModel } from './reset_password_view_model';
import { useSignEmailField } from '../use_sign_email_field';

const TOP_GAP = 18;

/** The e-mail field and the button that asks for a password-reset link. */
export function ResetPasswordForm() {
  const viewModel = ViewModelMixin.useViewModel(ResetPasswordViewModel);
  const navigator = ViewModelMixin.useViewModel(SignNavigatorViewModel);
  const state = useViewModelState(viewModel);
  const context = useContextExt();
  const { strings } = context;
  const email = useSignEmailField();
  const form = useRef<ValidatedFormHandle>(null);
  const [autoValidate, setAutoValidate] = useState(false);
  // The result effect reads the strings through this ref instead of depending on them, so a change
  // of language does not run it again and repeat an old error. The effect that fills the ref is
  // declared first, so it has run by the time the result effect needs the new strings.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  });

  useEffect(() => {
    if (state.type === 'success') navigator.openLoginAfterResetPassword();
    else if (state.type === 'error') showSignError(state.appException, navigator, stringsRef.current);
  }, [state, navigator]);

  const start = () => {
    // Read from the view model, not from the rendered state, which can lag behind a second quick
    // tap.
    if (viewModel.state.type === 'loading') return;
    // Only an explicit false stops the request; an unset ref gives undefined and lets it go on.
    // The first failed check turns autoValidate on, and it stays on while the form is mounted.
    if (form.current?.validate() === false) {
      setAutoValidate(true);
      return;
    }
    viewModel.resetPassword(email.text).catch((error: unknown) => AppLogger.e('The reset request failed', error));
  };

  return (
    <ProgressPage inProgress={state.type === 'loading'} style={styles.progress}>
      <KeyboardDismissArea onDismiss={context.hideKeyboard} style={styles.page}>
        <View testID={TestIds.resetPasswordPage}>
          <ValidatedForm ref={form}>
            {Inputs.buildEmailField(context, email, {
              autoValidate,
              textInputAction: 'done',
              onEditingComplete: context.hideKeyboard,
            })}
          </ValidatedForm>
          <View style={styles.start}>
            <SignButton onPressed={start} text={strings.resetPassword} />
          </View>
        </View>
      </KeyboardDismissArea>
    </ProgressPage>
  );
}

const styles = StyleSheet.create({
  progress: { flex: 0 },
  page: { paddingTop: TOP_GAP },
  start: { marginTop: AppSpacing.xl },
});
