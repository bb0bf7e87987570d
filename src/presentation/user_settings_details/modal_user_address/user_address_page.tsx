/*
 * Shows the delivery-address form in the bottom sheet, following the view model's states. The
 * buttons don't touch the fields: a tap goes to the view model, which answers with a save or clear
 * signal, and the form, which holds the texts, then validates and sends them or empties them. A
 * save's outcome comes back as `updateState` on a data state, and the body closes the page or
 * shows the error. During a signal the body keeps rendering the last data, since unmounting the
 * form would lose the typed texts.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useContextExt } from '@/core/tools/context_ext';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { ValidatedForm, type ValidatedFormHandle } from '@/core/widgets/text_fields/validated_form';
import { useStrings } from '@/l10n/use_strings';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { ClearButton } from '../common/clear_button';
import { SaveButton } from '../common/save_button';
import { UserSettingsToolbar } from '../common/user_settings_toolbar';
import { type UserAddressSettingState, type UserSettingsUpdateState } from '../user_address_setting_state';
import { UserAddressSettingsViewModel } from '../user_address_settings_view_model';
import { postCodeMasked, UserAddressFormState } from './user_address_form_state';

/**
 * The services are looked up when these functions are called, so they may be registered after this
 * module has loaded.
 */
const snackBarUtils = serviceResolver(SnackBarUtils);
const userAddressSettingsViewModel = serviceResolver<UserAddressSettingsViewModel, boolean>(
  UserAddressSettingsViewModel,
);

const USER_ADDRESS_PAGE_KEY = 'address_settings';

type DataReady = Extract<UserAddressSettingState, { type: 'dataReady' }>;

// Each save result is handled once, by the form on screen.
const handledUpdates = new WeakSet<UserSettingsUpdateState>();

/** The form: eight fields filled once from the order data, Clear and Save under them. */
function UserAddressForm({ data }: { readonly data: DataReady }) {
  const viewModel = ViewModelMixin.useViewModel(UserAddressSettingsViewModel);
  const context = useContextExt();
  // Computed on the first render only. Later data states, such as the one carrying a save's
  // progress, re-render the form without overwriting what the user has typed.
  const [initial] = useState(() => UserAddressFormState.valuesOf(data.userData));
  const firstName = useTextFieldState(initial.firstName);
  const lastName = useTextFieldState(initial.lastName);
  const email = useTextFieldState(initial.email);
  const phone = useTextFieldState(initial.phone);
  const street = useTextFieldState(initial.street);
  const city = useTextFieldState(initial.city);
  const zip = useTextFieldState(initial.zip);
  // The field shows the country's name while `countryCode` holds the code that is saved, so a
  // selection has to change both. A code without a match starts as an empty name.
  const countryName = useTextFieldState(
    data.userData.countries?.find((c) => c.iso === initial.countryCode)?.name ?? '',
  );
  const [countryCode, setCountryCode] = useState(initial.countryCode);
  const form = useRef<ValidatedFormHandle>(null);

  const values = () => ({
    firstName: firstName.text,
    lastName: lastName.text,
    email: email.text,
    phone: phone.text,
    street: street.text,
    city: city.text,
    zip: zip.text,
    countryCode,
  });
  // What the save and clear signals act on: this render's fields.
  const latest = useRef({ values, clear: () => {} });
  // Runs after every render, hence no dependency list. The subscription below outlives renders and
  // would otherwise keep the first `values`: after a change from PL to DE it would still send PL.
  useEffect(() => {
    latest.current = {
      values,
      clear: () => {
        // The country is left out, so its code, and with it the post code's mask, survives a
        // clear.
        for (const field of [firstName, lastName, email, phone, street, city, zip]) field.setText('');
      },
    };
  });

  useEffect(() => {
    const subscription = viewModel.observe().subscribe((state) => {
      if (state.type === 'save') {
        // A failed validation, or a form that is not mounted, sends nothing.
        if (form.current?.validate()) {
          void viewModel.updateUserData(UserAddressFormState.orderDataOf(latest.current.values()));
        }
      } else if (state.type === 'clear') {
        latest.current.clear();
      }
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  // The country field works with names, so the choice is mapped back to a code in `onSelected`.
  const countries = (data.userData.countries ?? []).map((country) => country.name ?? '');
  const done = () => Keyboard.dismiss();

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ValidatedForm ref={form}>
          <View style={styles.fields}>
            {Inputs.buildNameField(context, firstName, { onEditingComplete: () => lastName.ref.current?.focus() })}
            {Inputs.buildSurnameField(context, lastName, { onEditingComplete: () => email.ref.current?.focus() })}
            {Inputs.buildPhoneField(context, phone, { onEditingComplete: done })}
            {Inputs.buildCountryField(context, countryName, {
              countries,
              // Hands the typed texts to the view model as order data when the country field is
              // tapped, before a new country is chosen; the post code is still formatted for the
              // old one.
              onTap: () => viewModel.saveTempAddress(UserAddressFormState.orderDataOf(values())),
              onSelected: (name) => {
                const chosen = data.userData.countries?.find((c) => c.name === name);
                // A name that is not in the list gives an empty code, which `postCodeMasked`
                // treats like Poland.
                setCountryCode(chosen?.iso ?? '');
                viewModel.onSelectCountry(name, data.userData);
              },
            })}
            {Inputs.buildStreetField(context, street, { onEditingComplete: () => city.ref.current?.focus() })}
            {Inputs.buildCityField(context, city, { onEditingComplete: () => zip.ref.current?.focus() })}
            {Inputs.buildPostCode(context, zip, { onEditingComplete: done, masked: postCodeMasked(countryCode) })}
            {Inputs.buildEmailField(context, email, { onEditingComplete: () => phone.ref.current?.focus() })}
          </View>
        </ValidatedForm>
      </ScrollView>
      <View style={styles.buttons}>
        <ClearButton onPressed={() => viewModel.clearClick()} />
        <View style={styles.buttonGap} />
        <SaveButton onPressed={() => viewModel.saveClick()} />
      </View>
    </View>
  );
}

/** The page by state; the save and clear signals keep what it shows. */
function UserAddressBody() {
  const viewModel = ViewModelMixin.useViewModel(UserAddressSettingsViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  // The save and clear signals keep the page on the data it shows.
  const [shownData, setShownData] = useState<DataReady | null>(null);
  // Setting state while rendering makes React render this component again at once; the identity
  // check ends that after one extra pass.
  if (state.type === 'dataReady' && state !== shownData) setShownData(state);

  const update = state.type === 'dataReady' ? state.updateState : undefined;
  useEffect(() => {
    // Results are told apart by object identity, so a second failure with the same message is
    // still reported, while a re-run of the effect with the same object is not.
    if (!update || update.type === 'loading' || handledUpdates.has(update)) return;
    // Marked before the deferred work is queued, so another effect run in between cannot pop a
    // second page.
    handledUpdates.add(update);
    // Right after this render's task, never inside it.
    void Promise.resolve().then(() => {
      // The result is cleared while the page is still there. After a failure the page stays open
      // with its texts, so the user can save again.
      viewModel.clearUpdateBs();
      if (update.type === 'success') AppBottomSheet.pop();
      else snackBarUtils().showApiExceptionSnackBar(update.exception);
    });
  }, [update, viewModel]);

  const back = () => {
    // Leaving by the arrow also tells the view model to drop the address handed over by the
    // country field.
    viewModel.clearTempAddress();
    AppBottomSheet.pop();
  };

  // A signal that comes before any data has nothing to keep, so it falls through to the loading
  // view in the default case.
  const shown: UserAddressSettingState = state.type === 'save' || state.type === 'clear' ? (shownData ?? state) : state;
  let body;
  switch (shown.type) {
    case 'dataReady':
      // The form stays mounted under the progress veil while a save runs, so its fields are intact
      // if the save fails.
      body = (
        <ProgressPage inProgress={shown.updateState?.type === 'loading'} veilOpacity={0.2}>
          <UserAddressForm data={shown} />
        </ProgressPage>
      );
      break;
    case 'networkUnavailable':
      body = <NoInternetState onRefresh={() => viewModel.loadData()} />;
      break;
    case 'error':
      body = (
        <ErrorStateWidget message={shown.exception.createMessage(strings)} onRefresh={() => viewModel.loadData()} />
      );
      break;
    default:
      body = <LoadingStateWidget backgroundColor={AppColors.transparent} />;
  }
  return (
    <View style={styles.page} testID={TestIds.userAddressPage}>
      <UserSettingsToolbar text={strings.addNewAddress} onBack={back} />
      {body}
    </View>
  );
}

/** The delivery-address page of the bottom-sheet host ("address_settings"), with its own view model. */
function UserAddressPageView() {
  // The `true` is the parameter of the view model's registered factory, and `create` gives each
  // opened page its own instance.
  return (
    <ViewModelMixin.Provider token={UserAddressSettingsViewModel} create={() => userAddressSettingsViewModel(true)}>
      <UserAddressBody />
    </ViewModelMixin.Provider>
  );
}

/**
 * Attaching `show` to the component lets one name serve both as an element and as the call that
 * opens the page.
 */
export const UserAddressPage = Object.assign(UserAddressPageView, {
  /** Shows the page over the host's top page at the screen's full height. */
  show(): void {
    // The window's height is read at each opening, and the sheet is given that number, not a live
    // value.
    AppBottomSheet.show(<UserAddressPageView />, Dimensions.get('window').height, USER_ADDRESS_PAGE_KEY);
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  form: { paddingHorizontal: 25, paddingVertical: 12 },
  fields: { rowGap: 12 },
  buttons: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  buttonGap: { height: 8 },
});
