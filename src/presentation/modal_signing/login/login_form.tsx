/*
 * Collects the e-mail and password, sends them to the login view model and reacts to the outcome.
 * The result comes back by two paths: while the form is mounted, an effect on the view model's
 * state handles success and error, and after it has gone, the login promise only restores the
 * player's stream. Both rely on the stream noted at the tap, before the request starts. Refs carry
 * the newest strings and callbacks into the effect, so that a mere redraw does not run it again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/navigation/app_navigator';
import { TopLevelNavigator } from '@/core/navigation/top_level_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { useContextExt } from '@/core/tools/context_ext';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ResetPasswordRequiredDialog } from '@/core/widgets/dialogs/reset_password_required_dialog';
import { snackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { ValidatedForm, type ValidatedFormHandle } from '@/core/widgets/text_fields/validated_form';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { SignButton } from '../sign_button';
import { showSignError } from '../sign_error_reactions';
import { SignNavigatorViewModel } from '../sign_navigator_view_model';
import { UnderlineTextButton } from '../underline_text_button';
import { LoginViewModel } from './login_view_model';
import { useSignEmailField } from '../use_sign_email_field';

/** The stream alone in the player again, fetched anew for the signed-in user. */
function reopen(player: FloatingStreamViewModel, stream: StreamItemDto): void {
  const id = stream.id;
  // Only a missing id stops the reopening, as the loader configuration needs one; an id of 0 would
  // pass.
  if (id === undefined || id === null) return;
  void player.reopenWithSingle(stream, FloatingStreamLoaderConfigs.details(id));
}

const FORGOT_GAP = 10;
const START_GAP = 18;

/** The login form: e-mail, password, "Forgot password?", the start button and "Register". */
export function LoginForm() {
  const viewModel = ViewModelMixin.useViewModel(LoginViewModel);
  const navigator = ViewModelMixin.useViewModel(SignNavigatorViewModel);
  // The player may be absent, so its uses below are guarded.
  const player = ViewModelMixin.useMaybeViewModel(FloatingStreamViewModel);
  const state = useViewModelState(viewModel);
  const context = useContextExt();
  const { strings } = context;
  const email = useSignEmailField();
  const password = useTextFieldState();
  const form = useRef<ValidatedFormHandle>(null);
  const [autoValidate, setAutoValidate] = useState(false);
  // The stream the player had open when the button was tapped, before anything empties its list.
  const noted = useRef<StreamItemDto | null>(null);
  // The effect below reads the strings through this ref; as a dependency, a change of language
  // could run the reaction again.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  });

  // Tells the login promise whether the form is still there to react. It is set to true inside the
  // effect as well, because React's strict mode runs the cleanup and then the effect again in
  // development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const forgotPassword = () => {
    snackBarPresenter.hideCurrent();
    void navigator.onClickForgotPassword();
  };
  // The reset dialog can outlive the render that opened it; through this ref its button calls the
  // newest function.
  const forgotPasswordRef = useRef(forgotPassword);
  useEffect(() => {
    forgotPasswordRef.current = forgotPassword;
  });

  // Once per final result; the stream noted at the tap is reopened last, so it is what stays on screen.
  useEffect(() => {
    // Idle and loading states end here, so the noted stream stays untouched until a final result
    // arrives.
    if (state.type !== 'success' && state.type !== 'error') return;
    if (state.type === 'success') {
      player?.minimalizeOrClose();
      player?.minimalizeOrClose();
    } else {
      context.hideKeyboard();
      const exception = state.loginException;
      // A required password reset gets its own dialog, which leads on to the forgotten-password
      // step; other errors go to the shared sign-in reactions.
      if (exception.type === 'ResetPasswordException') {
        void ResetPasswordRequiredDialog.show(() => forgotPasswordRef.current());
      } else {
        showSignError(exception, navigator, stringsRef.current);
      }
    }
    // The result is cleared from the view model once it has been acted on, so that it is not left
    // there to be handled again.
    viewModel.clearLoginResponse();
    snackBarPresenter.hideCurrent();
    // Home is shown anew before the stream is reopened below, so the player comes last.
    if (state.type === 'success') TopLevelNavigator.showHomeAnew();
    const stream = noted.current;
    // Emptied before the reopening, so a later result cannot bring back a stream from an earlier
    // tap.
    noted.current = null;
    if (player && stream) reopen(player, stream);
    // The context's keyboard control is the same at every render; the state alone starts a reaction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, viewModel, navigator, player]);

  const start = () => {
    // Only an explicit false stops the login. After the first failed attempt the fields validate
    // on their own, so the user is not shown errors before trying once.
    if (form.current?.validate() === false) {
      setAutoValidate(true);
      return;
    }
    // Null without a player, before the navigator is ready or with no open stream; nothing is
    // reopened then. The constant also serves the promise below, which keeps this tap's stream
    // even if the ref has since changed.
    const atTap = player && appNavigator.isReady ? (player.openedStreams[0] ?? null) : null;
    noted.current = atTap;
    // Sent trimmed, as the registration sends it, so a password set there always logs in.
    viewModel
      .login(email.text, password.text.trim())
      .then((result) => {
        // The sheet was closed while the login ran, and its reactions with it: an accepted login still
        // brings back the stream the player had open.
        if (mounted.current || result.type !== 'Success' || !player || !atTap) return;
        // Reached only after an accepted login with the form gone; while it is mounted, the effect
        // does the reopening, so the stream is not opened twice.
        reopen(player, atTap);
      })
      .catch((error: unknown) => AppLogger.e('Login failed', error));
  };

  return (
    <ProgressPage inProgress={state.type === 'loading'} style={styles.progress}>
      <KeyboardDismissArea onDismiss={context.hideKeyboard} style={styles.page}>
        <View testID={TestIds.loginPage}>
          <ValidatedForm ref={form}>
            {Inputs.buildEmailField(context, email, {
              autoValidate,
              // Finishing the e-mail moves the focus to the password, whose own completion hides
              // the keyboard without sending the form.
              onEditingComplete: () => password.ref.current?.focus(),
            })}
            <View style={styles.fieldGap} />
            {Inputs.buildPasswordField(context, password, {
              autoValidate,
              textInputAction: 'done',
              onEditingComplete: context.hideKeyboard,
            })}
          </ValidatedForm>
          <View style={styles.forgot}>
            <UnderlineTextButton text={strings.forgotPassword} color={AppColors.secondaryGrey} onTap={forgotPassword} />
          </View>
          <View style={styles.start}>
            <SignButton onPressed={start} />
          </View>
          <View style={styles.register}>
            <UnderlineTextButton
              text={strings.register}
              color={AppColors.accent}
              onTap={() => void navigator.onClickRegisterButton()}
            />
          </View>
        </View>
      </KeyboardDismissArea>
    </ProgressPage>
  );
}

const styles = StyleSheet.create({
  progress: { flex: 0 },
  page: { paddingTop: AppSpacing.xl },
  fieldGap: { height: AppSpacing.l },
  forgot: { marginTop: FORGOT_GAP, alignItems: 'flex-end' },
  start: { marginTop: START_GAP },
  register: { marginTop: AppSpacing.s, alignItems: 'center' },
});
