/*
 * Shows the registration form and carries a sign-up through its two steps. The button starts only
 * the precheck; the effect below sees it pass in the view model's state, clears it and sends the
 * registration with the form's values. A success clears the navigator and opens the home screen,
 * and a failure of either step is shown to the user. Results reach the page through the state
 * alone, and each one has to be cleared after use, or the next state would carry it again.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '@/build_config';
import { serviceResolver } from '@/core/di/use_service';
import { TopLevelNavigator } from '@/core/navigation/top_level_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { useContextExt } from '@/core/tools/context_ext';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { snackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';

import { PolicyLinks } from '../policy_links';
import { SignButton } from '../sign_button';
import { showSignError } from '../sign_error_reactions';
import { SignNavigatorViewModel } from '../sign_navigator_view_model';
import { UnderlineTextButton } from '../underline_text_button';
import { RegisterInputs, type RegisterInputsHandle } from './register_inputs';
import { RegisterViewModel } from './register_view_model';

/**
 * Both resolvers are called at the point of use, not while the module loads, when the services may
 * not be registered yet.
 */
const urlLauncher = serviceResolver(UrlLauncher);
const buildConfig = serviceResolver(BuildConfig);

const PAGE_HEIGHT = 500;
const POLICY_TEXT = 12;

/**
 * The press handler does not wait for the browser; a failure to open the page is logged and leaves
 * the form as it is.
 */
function openWebsite(url: string): void {
  urlLauncher()
    .openWebsite(url)
    .catch((error: unknown) => AppLogger.e('The policy page could not be opened', error));
}

/** The registration form, its start button, the link to login and the policy sentence. */
export function RegisterPage() {
  const viewModel = ViewModelMixin.useViewModel(RegisterViewModel);
  const navigator = ViewModelMixin.useViewModel(SignNavigatorViewModel);
  const state = useViewModelState(viewModel);
  const context = useContextExt();
  const { strings } = context;
  // Filled by the form's imperative handle and null while the form is not mounted, so each reader
  // has to allow for null.
  const inputs = useRef<RegisterInputsHandle>(null);
  // Read by the reactions, which run once per state and must not run again for a new language.
  const stringsRef = useRef(strings);
  // Without a dependency list this runs after each render. It stands before the reactions because
  // effects run in the order they are declared, so the reactions find the current language's
  // texts.
  useEffect(() => {
    stringsRef.current = strings;
  });

  // Each reaction acts once per result: it ends by clearing the result it handled.
  useEffect(() => {
    const texts = stringsRef.current;
    // The precheck.
    if ((state.type === 'dataReady' || state.type === 'error') && state.isRegisterPrecheckValid === true) {
      // Cleared before the registration starts: a passed precheck left in place would appear again
      // beside the registration's result and send a second registration. The check above accepts
      // an error state too, since a passed precheck can stand beside a failed registration.
      viewModel.clearRegisterPrecheck();
      // The values are read from the form at this moment, not kept from the precheck; without a
      // mounted form nothing is sent.
      const typed = inputs.current;
      if (typed) {
        viewModel
          .register(typed.email, typed.username, typed.password, typed.name, typed.surname, typed.newsletter)
          .catch((error: unknown) => AppLogger.e('Registration failed', error));
      }
    }
    // One error state can hold the failures of both steps, so this check and the one for the
    // registration are separate and may both act in the same run.
    if (state.type === 'error' && state.registerPrecheckException) {
      showSignError(state.registerPrecheckException, navigator, texts);
      viewModel.clearRegisterPrecheck();
    }
    // The registration.
    if (state.type === 'dataReady' && state.isRegisterSuccess === true) {
      // The success is cleared before the page gives way to the home screen, so that no later
      // state can repeat the move.
      viewModel.clearRegister();
      navigator.clear();
      snackBarPresenter.hideCurrent();
      TopLevelNavigator.showHomeAnew();
    }
    if (state.type === 'error' && state.registerException) {
      navigator.showSnackBar(state.registerException.createMessage(texts));
      viewModel.clearRegister();
    }
  }, [state, viewModel, navigator]);

  // Starts the precheck only; the registration follows from the effect above once the precheck has
  // passed. A missing form handle counts as two empty texts.
  const start = () => {
    context.hideKeyboard();
    const typed = inputs.current;
    // The backend decides on the e-mail address and nick; the fields' checks do not hold this up.
    viewModel
      .registerPrecheck(typed?.email ?? '', typed?.username ?? '')
      .catch((error: unknown) => AppLogger.e('The registration precheck failed', error));
  };

  const host = buildConfig().webSiteHost;
  return (
    <View style={styles.box} testID={TestIds.registerPage}>
      <ProgressPage inProgress={state.type === 'loading' && state.loading}>
        <KeyboardDismissArea onDismiss={context.hideKeyboard} style={styles.page}>
          <RegisterInputs context={context} ref={inputs} />
          <View style={styles.start}>
            <SignButton onPressed={start} />
          </View>
          <View style={styles.centred}>
            <UnderlineTextButton
              text={strings.signIn}
              color={AppColors.accent}
              onTap={() => void navigator.onClickLogin()}
            />
          </View>
          <Text style={styles.policy}>
            {strings.byRegisteringYouAccept}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => openWebsite(PolicyLinks.terms(host, strings))}
            >
              {strings.termsAndService}
            </Text>
            {strings.and}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => openWebsite(PolicyLinks.privacy(host, strings))}
            >
              {strings.privacyPolicy}
            </Text>
          </Text>
        </KeyboardDismissArea>
      </ProgressPage>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the page's height; the fields' messages may make it taller, and it scrolls then.
  box: { minHeight: PAGE_HEIGHT },
  page: { flex: 1 },
  start: { marginTop: AppSpacing.s },
  centred: { alignItems: 'center' },
  policy: {
    textAlign: 'center',
    marginHorizontal: AppSpacing.s,
    fontSize: POLICY_TEXT,
    ...AppFonts.montserrat.regular,
    color: AppColors.primaryText,
  },
  link: { textDecorationLine: 'underline' },
});
