/*
 * Draws the frame of the sign-in sheet and turns the states of its navigator into what is on
 * screen. `SigningBottomSheetContent` provides the navigator, and `SignContent` subscribes to it:
 * a page state is kept as React state and picks the header, subtitle and page, while the other
 * states are one-time orders to fade, close the sheet or show a message. Header buttons only
 * report to the navigator, so a page changes when a state comes back from it. Messages go through
 * a messenger owned by the mounted content, which is emptied when a page fades out or a dialog
 * opens.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { useContextExt } from '@/core/tools/context_ext';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CloseIcon } from '@/core/widgets/close_icon';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { LoginModalPage } from './login/login_modal_page';
import { RegisterModalPage } from './register/register_modal_page';
import { ResetPasswordModalPage } from './reset_password/reset_password_modal_page';
import { type SignNavigatorPage, SignNavigatorState } from './sign_navigator_state';
import { signPageFadeMs, SignNavigatorViewModel } from './sign_navigator_view_model';
import { SignSnackBarLayer } from './sign_snack_bar_layer';
import { SignSnackBarMessenger } from './sign_snack_bar_messenger';

/**
 * Called inside `create`, so the navigator is looked up when a sheet is built and not when the
 * module loads.
 */
const signNavigatorViewModel = serviceResolver(SignNavigatorViewModel);

/**
 * Side of the round header buttons and width of the empty space that takes the place of the back
 * button.
 */
const BACK_SPACE = 42;
const ICON_SIZE = 24;
const SPACE_UNDER_PAGE = 56;
/**
 * The native driver does not exist on the web, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The sign-in sheet's content: its own navigator, made at the first build and closed with the sheet. */
export function SigningBottomSheetContent() {
  return (
    <ViewModelMixin.Provider token={SignNavigatorViewModel} create={() => signNavigatorViewModel()}>
      <SignContent />
    </ViewModelMixin.Provider>
  );
}

function SignContent() {
  const navigator = ViewModelMixin.useViewModel(SignNavigatorViewModel);
  const strings = useStrings();
  const { viewInsets } = useContextExt();
  // The navigator may already be in a state that is no page, such as a fade; the registration page
  // is drawn then until a page state arrives.
  const [page, setPage] = useState<SignNavigatorPage>(() =>
    SignNavigatorState.isPage(navigator.state) ? navigator.state : SignNavigatorState.registerMain(),
  );
  // Held in state so that one value lives through all renders. It starts at 1, so the first page
  // is visible at once without a fade.
  const [fade] = useState(() => new Animated.Value(1));
  const [messenger] = useState(() => new SignSnackBarMessenger());

  useEffect(() => () => messenger.dispose(), [messenger]);
  // Read when a message comes, so a change of language does not subscribe again (and replay the state).
  const stringsRef = useRef(strings);
  // Has no dependency list on purpose: it runs after each render, and the ref then holds the
  // strings of the current language.
  useEffect(() => {
    stringsRef.current = strings;
  });

  // A dialog over the sheet answers the latest attempt: an older message must not show under it.
  useEffect(() => {
    // Only a growing count clears the messages. Going from 0 to 1 clears, from 1 back to 0 just
    // updates `open`, so that the next dialog counts as growth again.
    let open = dialogPresenter.dialogs.length;
    return dialogPresenter.subscribe(() => {
      const now = dialogPresenter.dialogs.length;
      if (now > open) messenger.clear();
      open = now;
    });
  }, [messenger]);

  // Each state once, the one-shot ones included (a state snapshot would skip those).
  useEffect(() => {
    const run = (toValue: number) =>
      Animated.timing(fade, { toValue, duration: signPageFadeMs, useNativeDriver }).start();
    // Fade, messenger and navigator keep their identity between renders, so this subscribes once
    // per sheet. The order of the states matters: a message sent before `fadeOut` would be wiped
    // by it.
    const subscription = navigator.observe().subscribe((state) => {
      switch (state.type) {
        case 'fadeOut':
          // A message belongs to the page it was shown on; one for the next page comes after this.
          messenger.clear();
          return run(0);
        case 'fadeIn':
          return run(1);
        case 'close':
          return AppBottomSheet.pop();
        case 'showMessageAboutResetPassword':
          // `info` sets the confirmation apart from the refusals below, which use the messenger's
          // default kind and are drawn in the error colour.
          return messenger.show(stringsRef.current.passwordResetSent, 'info');
        case 'showSnackbar':
          return messenger.show(state.text);
        default:
          // The one-time states are used up above, so the compiler narrows `state` to a page here.
          // A new state that is no page fails to compile until it gets its own case.
          return setPage(state);
      }
    });
    return () => subscription.unsubscribe();
  }, [navigator, fade, messenger]);

  // The opacity covers header, page and message layer together. The bottom padding grows with the
  // inset, so 300 gives 356 and the last field can be scrolled clear of it. `handled` lets a tap
  // on a button count while the keyboard is open, instead of only closing it.
  return (
    <Animated.View style={[styles.content, { opacity: fade }]} testID={TestIds.signingBottomSheet}>
      <View style={styles.inner}>
        <SignHeader page={page} navigator={navigator} strings={strings} />
        <Text style={styles.subtitle}>{subtitleOf(page, strings)}</Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingBottom: SPACE_UNDER_PAGE + viewInsets.bottom }}
          keyboardShouldPersistTaps="handled"
        >
          <PageOf page={page} />
        </ScrollView>
      </View>
      <SignSnackBarLayer messenger={messenger} />
    </Animated.View>
  );
}

function SignHeader({
  page,
  navigator,
  strings,
}: {
  readonly page: SignNavigatorPage;
  readonly navigator: SignNavigatorViewModel;
  readonly strings: AppLocalizations;
}) {
  // The registration page has no back button, but an empty view of the same width stands there:
  // with `space-between` the greeting would otherwise slide to the left edge.
  return (
    <View style={styles.header}>
      {page.type === 'registerMain' ? (
        <View style={styles.backSpace} />
      ) : (
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={AppSpacing.s}
          onPress={() => void navigator.onClickBackButton()}
        >
          <SvgAsset name="assets/arrow_left.svg" size={ICON_SIZE} color={AppColors.primaryText} />
        </Pressable>
      )}
      <Text style={styles.greeting}>{strings.hey}</Text>
      <Pressable
        style={styles.headerButton}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={AppSpacing.s}
        onPress={() => navigator.onClickCloseButton()}
      >
        <CloseIcon size={ICON_SIZE} color={AppColors.primaryText} />
      </Pressable>
    </View>
  );
}

function subtitleOf(page: SignNavigatorPage, strings: AppLocalizations): string {
  switch (page.type) {
    case 'registerMain':
      return strings.registerSubtitle;
    case 'loginMain':
      return strings.loginSubtitle;
    case 'resetPassword':
      return strings.resetPasswordPrompt;
  }
}

/** A page replaced by another goes with its view model; shown again, it starts empty. */
function PageOf({ page }: { readonly page: SignNavigatorPage }) {
  // The keys are fixed per page type, so a second state of the same type keeps the mounted page
  // and what was typed into it.
  switch (page.type) {
    case 'registerMain':
      return <RegisterModalPage key="register" />;
    case 'loginMain':
      return <LoginModalPage key="login" />;
    case 'resetPassword':
      return <ResetPasswordModalPage key="reset" />;
  }
}

/**
 * `flex: 1` on `content`, `inner` and `scroll` passes the sheet's height down, which leaves the
 * scroll view the space under the header and subtitle to scroll in.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  inner: { flex: 1, paddingHorizontal: AppSpacing.l },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  backSpace: { width: BACK_SPACE },
  headerButton: {
    width: BACK_SPACE,
    height: BACK_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BACK_SPACE / 2,
  },
  greeting: {
    fontSize: AppTextSizes.title,
    ...AppFonts.montserrat.semiBold,
    color: AppColors.primaryText,
  },
  subtitle: {
    textAlign: 'center',
    fontSize: AppTextSizes.body,
    ...AppFonts.montserrat.regular,
    color: AppColors.primaryText,
    marginBottom: AppSpacing.l,
  },
  scroll: { flex: 1 },
});
