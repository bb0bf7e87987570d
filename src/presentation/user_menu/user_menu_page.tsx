/*
 * Puts the user menu together: address tile, payment cards, links to the settings pages, logout
 * and version line. Three view models feed it: the menu's own for selection, default and logout,
 * the payment one for the list of methods, and the address one inside the tile. Selecting a card
 * goes to the menu's view model, whose idle state then carries the selection back and brings up
 * the tick box. Logging out also ends in that state, and the page reacts by replacing the
 * navigation stack.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BuildConfig } from '@/build_config';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { useService, serviceResolver } from '@/core/di/use_service';
import { UserManager } from '@/core/managers/user_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';
import { LogoutConfirmationDialog } from '@/core/widgets/dialogs/logout_confirmation_dialog';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';

import { AddCard, AddressTile } from './address_tile';
import { AppCard } from './app_card';
import { PaymentMethodCards } from './payment_method_cards';
import { UserMenuCell } from './user_menu_cell';
import { UserMenuOpeners } from './user_menu_openers';
import { UserMenuProfile } from './user_menu_profile';
import { type UserMenuState } from './user_menu_state';
import { UserMenuViewModel } from './user_menu_view_model';

/**
 * Holds a function, not the manager: it is called at the tap on the tick box, to read the profile
 * as it is then.
 */
const userManager = serviceResolver(UserManager);

/**
 * Equal to the width of a payment card when there are several, so the add card lines up with them.
 */
const ADD_CARD_WIDTH = 110;

/** "//user_menu": address, payment cards, the settings pages, logout and the app's version. */
export function UserMenuPage() {
  const texts = useStrings();
  const viewModel = ViewModelMixin.useViewModel(UserMenuViewModel);
  const state = useViewModelState(viewModel);
  const { height } = useWindowDimensions();

  // The logout ends the page either way: the whole stack gives way to the home, now a guest's.
  const ended = state.type === 'success' || state.type === 'error';
  // Navigation is a side effect and may not run during render. The effect depends on the boolean
  // alone, so a further state that also counts as ended does not navigate a second time.
  useEffect(() => {
    if (ended) appNavigator.pushNamedAndRemoveAll(RouteName.home);
  }, [ended]);

  // The tick box needs both an idle state and a selection, so it disappears as soon as a logout
  // starts. Logout runs only from the callback given to the confirmation dialog; its result is not
  // awaited here but arrives through the view model's state.
  return (
    <View style={styles.page}>
      <Toolbar
        title={Toolbar.titleText(texts.menu)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: texts.goBack,
        })}
      />
      <ProgressPage inProgress={state.type === 'loading'} veilOpacity={0}>
        <ScrollView style={{ maxHeight: height * 1.1 }} contentContainerStyle={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            {texts.address}
          </Text>
          <View style={styles.addressBox}>
            <AddressTile onTap={UserMenuOpeners.openAddressEditor} />
          </View>
          <Text style={[styles.heading, styles.paymentHeading]} accessibilityRole="header">
            {texts.paymentMethod}
          </Text>
          <View style={styles.paymentRow}>
            <PaymentCards state={state} viewModel={viewModel} />
            <AddCard label={texts.addDebitCreditCard} onTap={UserMenuOpeners.openAddCard} width={ADD_CARD_WIDTH} />
          </View>
          {state.type === 'idle' && state.selectedPaymentMethod ? (
            <SetAsDefault state={state} viewModel={viewModel} />
          ) : null}
          <View style={styles.cells}>
            <UserMenuCell
              text={texts.notifications}
              icon="assets/bell.svg"
              onTap={() => appNavigator.pushNamed(RouteName.userMenuNotifications)}
            />
            <UserMenuCell
              text={texts.languageCurrency}
              icon="assets/language.svg"
              onTap={() => appNavigator.pushNamed(RouteName.userMenuLanguage)}
            />
            <UserMenuCell
              text={texts.faqSupport}
              icon="assets/help.svg"
              onTap={() => appNavigator.pushNamed(RouteName.userMenuHelp)}
            />
          </View>
          <View style={styles.logout}>
            <QuovelButton.filled
              label={texts.logout}
              style={QuovelFilledButtonStyle.grey}
              onTap={() => void LogoutConfirmationDialog.show(() => void viewModel.logout())}
            />
          </View>
          <VersionLine />
        </ScrollView>
      </ProgressPage>
    </View>
  );
}

/** The saved payment methods, or a spinner while they load; nothing when they failed or there are none. */
function PaymentCards({ state, viewModel }: { readonly state: UserMenuState; readonly viewModel: UserMenuViewModel }) {
  // Read before the early return below, because hooks have to run in the same order on every
  // render.
  const payment = useViewModelState(ViewModelMixin.useViewModel(PaymentViewModel));
  const spinner = (
    <View style={styles.cardsSpinner} testID={TestIds.userMenuPaymentLoading}>
      <CircularProgressIndicator size={20} strokeWidth={2} color={AppColors.brandRed} />
    </View>
  );
  // Only the idle state is used for the selection, so the cards give way to the spinner in every
  // other one, for example during a logout, even if the methods have long been loaded.
  if (state.type !== 'idle') return spinner;
  switch (payment.type) {
    case 'init':
    case 'loading':
      return spinner;
    case 'error':
      // Draws nothing, and the add card beside it stays usable. As the only child left in the row
      // it then moves to the left edge.
      return null;
    case 'success':
      // An empty list is left out completely, so the row holds no blank list area or margin.
      if (payment.paymentMethods.length === 0) return null;
      return (
        <View style={styles.cards}>
          <PaymentMethodCards
            methods={payment.paymentMethods}
            selected={state.selectedPaymentMethod}
            onSelect={(method) => viewModel.selectPaymentMethod(method)}
          />
        </View>
      );
    // Compiles only while every payment state has a case above; a new state type makes this
    // assignment a type error.
    default: {
      const unknown: never = payment;
      return unknown;
    }
  }
}

/**
 * The tick box that makes the selected method the default. It is ticked when the stored default
 * equals the selection: with a Visa card stored and cash on delivery selected it is empty, and a
 * tap stores cash on delivery, after which it shows the tick.
 */
function SetAsDefault({
  state,
  viewModel,
}: {
  /**
   * Narrowed to the idle state, the one from which the selection and the default are read.
   */
  readonly state: Extract<UserMenuState, { type: 'idle' }>;
  readonly viewModel: UserMenuViewModel;
}) {
  const texts = useStrings();
  // May be absent. When it is provided, its user data is used even if that is empty; the manager
  // is asked only when there is no such view model.
  const provided = ViewModelMixin.useMaybeViewModel(UserMenuProfile);
  const selected = state.selectedPaymentMethod;
  // Without a stored default the comparison gives undefined, which "=== true" turns into false.
  // Equality is decided by equals, so two separate objects for the same method can match.
  const ticked = selected !== undefined && state.defaultPaymentMethod?.equals(selected) === true;
  // Stores the selection on every tap and never clears it, so tapping a ticked box leaves it
  // ticked. Another default is set by selecting another card first.
  const toggle = () => {
    // The page draws the box only with a selection; the check also lets the compiler treat it as
    // present below.
    if (!selected) return;
    // Read at the tap, so the record stored is the latest one.
    const profile = provided ? provided.userData : userManager().data;
    void viewModel.setDefaultPaymentMethod(selected, profile);
  };
  return (
    <Pressable
      style={styles.defaultRow}
      accessibilityRole="checkbox"
      accessibilityLabel={texts.setAsDefault}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={toggle}
    >
      <View style={[styles.checkbox, ticked && styles.checkboxTicked]}>
        {ticked ? <SvgAsset name="assets/check.svg" size={14} color={AppColors.white} /> : null}
      </View>
      <Text style={styles.defaultText}>{texts.setAsDefault}</Text>
    </Pressable>
  );
}

/** The app's version and build number: "2.3.1 (57)". */
function VersionLine() {
  // Comes from the build's configuration, which has to be registered before the page is rendered.
  const info = useService(BuildConfig).packageInfo;
  return (
    <Text style={styles.version} testID={TestIds.userMenuVersion}>
      {`${info.version} (${info.buildNumber})`}
    </Text>
  );
}

/**
 * The cards may shrink while the add card keeps its 110 px, so on a narrow screen the list gives
 * up the room. The payment spinner has the height of a card, which keeps the row from jumping when
 * the methods arrive, and the address box is capped at that same height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: AppSpacing.m },
  heading: {
    ...AppFonts.montserrat.bold,
    fontSize: AppTextSizes.title,
    color: AppColors.black,
    marginBottom: AppSpacing.s,
  },
  addressBox: { maxHeight: AppCard.height },
  paymentHeading: { marginTop: AppSpacing.m },
  paymentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cards: { flexShrink: 1, marginRight: AppSpacing.m },
  cardsSpinner: { flex: 1, height: AppCard.height, alignItems: 'center', justifyContent: 'center' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.m },
  checkbox: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: AppColors.radioUnselected,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: AppSpacing.m,
  },
  checkboxTicked: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  defaultText: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, color: AppColors.black },
  cells: { marginTop: AppSpacing.s },
  logout: { marginTop: AppSpacing.s },
  version: {
    ...AppFonts.montserrat.regular,
    marginVertical: AppSpacing.xl,
    fontSize: AppTextSizes.small,
    color: AppColors.secondaryGrey,
    textAlign: 'center',
  },
});
