/*
 * Shows the add-card form and turns a valid entry into a saved payment method. The card field
 * reports its status through `onChange`; the body keeps that status, derives the error lines from
 * it and hands `status.card` to the view model on Save. The outcome comes back through the view
 * model's observed state: success closes the page, an error goes to the page's own snack bars.
 * `PaymentCardPage.show` pushes the body onto the root navigator and completes its promise when
 * the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaymentCardViewModel } from '@/core/core_features/payment/payment_card_view_model';
import { serviceResolver } from '@/core/di/use_service';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtilsImpl } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { backHandlerChain } from '@/core/widgets/back_handler_chain';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';
import { StopEditingDialog } from '@/core/widgets/dialogs/stop_editing_dialog';
import { SnackBarHost } from '@/core/widgets/snack_bar/snack_bar_host';
import { SnackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';
import {
  type CardEntryField,
  type CardEntryFieldHandle,
  CardEntryFieldView,
  type CardFieldStatus,
} from '@/platform/card_processor';
import { CheckoutInfoCell } from '@/presentation/modal_checkout/widgets/checkout_info_cell';

import { ClearButton } from '../common/clear_button';
import { SaveButton } from '../common/save_button';
import { UserSettingsToolbar } from '../common/user_settings_toolbar';
import { CardTypeImage } from './card_type_image';

/**
 * Called in the provider's `create`, so the factory has to be registered by the time the page
 * mounts, not when this module loads.
 */
const paymentCardViewModel = serviceResolver(PaymentCardViewModel);

const PAYMENT_CARD_PAGE_NAME = 'payment_card';

const NUMBER_HINT = '•••• •••• •••• ••••';
const CVC_HINT = '•••';

/** The lines under the card field: emptiness first, else one per part that is not valid. */
function cardFieldMessages(status: CardFieldStatus | null, holdsText: boolean, strings: AppLocalizations): string[] {
  // The status is null until the field first reports and again after Clear. In both cases one line
  // replaces the three part lines.
  if (!holdsText || !status) return [strings.fieldCannotBeEmpty];
  const messages: string[] = [];
  // An empty part counts as not valid here too. With a valid number, a half-typed expiry and no
  // CVC, the result is two lines: expiration date, then CVV.
  if (status.number !== 'valid') messages.push(strings.invalidCardNumber);
  if (status.expiry !== 'valid') messages.push(strings.invalidExpirationDate);
  if (status.cvc !== 'valid') messages.push(strings.invalidCvvCode);
  return messages;
}

/**
 * One part with text is enough to make this false, so a lone CVV of 123 already counts as unsaved
 * input.
 */
const allEmpty = (status: CardFieldStatus) =>
  status.number === 'empty' && status.expiry === 'empty' && status.cvc === 'empty';

/** The add-card page: the card processor's field, Clear and Save; closes with true after a save. */
function PaymentCardBody({
  onClose,
  CardField,
}: {
  readonly onClose: (saved?: boolean) => void;
  readonly CardField: CardEntryField;
}) {
  const viewModel = ViewModelMixin.useViewModel(PaymentCardViewModel);
  const strings = useStrings();
  const field = useRef<CardEntryFieldHandle>(null);
  const [status, setStatus] = useState<CardFieldStatus | null>(null);
  const [holdsText, setHoldsText] = useState(false);
  // Off until a Save is turned down, so a first entry is not marked wrong while it is being typed.
  // Nothing switches it off again while the page lives, Clear included.
  const [autoValidate, setAutoValidate] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  // The page's own snack bars sit above its buttons, not over Save, and leave with the page.
  const [snackBars] = useState(() => new SnackBarPresenter());
  const [snackBarUtils] = useState(() => new SnackBarUtilsImpl(snackBars));

  useEffect(() => () => snackBars.hideCurrent(), [snackBars]);

  // `onClose` is made once per `show`, and the view model and snack bar helper are stable too, so
  // the subscription is not rebuilt on each render.
  useEffect(() => {
    const subscription = viewModel.observe().subscribe((state) => {
      if (state.type === 'error') {
        // Deferred so that the current emission finishes before `clearCreatePaymentMethod` is
        // called on the same view model.
        queueMicrotask(() => {
          snackBarUtils.showApiExceptionSnackBar(state.exception);
          viewModel.clearCreatePaymentMethod();
        });
      } else if (state.type === 'success') {
        // The result is cleared before closing, because `onClose` removes the page and with it the
        // provider around this view model.
        queueMicrotask(() => {
          viewModel.clearCreatePaymentMethod();
          onClose(true);
        });
      }
    });
    return () => subscription.unsubscribe();
  }, [viewModel, onClose, snackBarUtils]);

  // With an empty field the page closes at once and the caller gets undefined. Otherwise the
  // dialog decides: its first callback stays on the page, the second leaves it.
  const leavePage = (fieldHoldsText: boolean) => {
    if (!fieldHoldsText) {
      onClose();
      return;
    }
    void StopEditingDialog.show(
      () => {
        field.current?.blur();
        Keyboard.dismiss();
      },
      () => {
        field.current?.blur();
        Keyboard.dismiss();
        onClose();
      },
    );
  };

  // The back handler is registered once, on mount, and would otherwise keep the first render's
  // `holdsText`, which is false, and close without asking. It calls through this ref instead.
  const leave = useRef(() => {});
  // Has no dependency list on purpose: it runs after every render, so `leave` sees the latest
  // `holdsText`.
  useEffect(() => {
    leave.current = () => leavePage(holdsText);
  });
  // Back asks first while the card field holds text.
  useEffect(
    () =>
      backHandlerChain.addFirst(() => {
        leave.current();
        // Returned in both cases, also when the press merely opened the dialog and the page stays.
        return true;
      }),
    [],
  );

  const onChange = (next: CardFieldStatus) => {
    // Worked out locally because a state setter takes effect only at the next render; reading
    // `holdsText` below would check the new status against the old flag.
    const nowHolds = !allEmpty(next);
    setStatus(next);
    setHoldsText(nowHolds);
    if (autoValidate) setMessages(cardFieldMessages(next, nowHolds, strings));
  };

  // Checks the last reported status rather than asking the field. The error lines are replaced on
  // each press, so a valid entry also removes old ones.
  const save = () => {
    const found = cardFieldMessages(status, holdsText, strings);
    setMessages(found);
    if (found.length > 0 || !status?.card) {
      setAutoValidate(true);
      return;
    }
    // The promise is not used; the subscription above handles both success and failure.
    void viewModel.createPaymentMethod(status.card);
  };

  // Resets the state by hand, so the result does not depend on the field reporting its own
  // clearing. After a refused Save the "cannot be empty" line appears right away; before one, no
  // lines are shown.
  const clear = () => {
    field.current?.clear();
    setStatus(null);
    setHoldsText(false);
    if (autoValidate) setMessages(cardFieldMessages(null, false, strings));
  };

  // The scroll area uses "handled" so that a tap on a control inside it works while the keyboard
  // is open, instead of only closing the keyboard. Each error text serves as its own key, since
  // one check adds a given line at most once.
  return (
    <View style={styles.page} testID={TestIds.paymentCardPage}>
      <UserSettingsToolbar text={strings.addNewCard} onBack={() => leavePage(holdsText)} />
      <View style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea
            style={styles.form}
            onDismiss={() => {
              field.current?.blur();
              Keyboard.dismiss();
            }}
          >
            <View>
              <View style={styles.labelRow}>
                <Text style={styles.label}>{strings.cardNumber}</Text>
                <CardTypeImage brand={status?.brand ?? null} />
              </View>
              <View style={[styles.field, messages.length > 0 ? styles.fieldError : null]}>
                <CardField
                  ref={field}
                  testID={TestIds.cardEntryField}
                  placeholders={{ number: NUMBER_HINT, expiry: strings.mmYy, cvc: CVC_HINT }}
                  onChange={onChange}
                />
              </View>
              {messages.map((message) => (
                <Text key={message} style={styles.message} testID={TestIds.cardFieldMessage}>
                  {message}
                </Text>
              ))}
            </View>
            <CheckoutInfoCell title={strings.securePayments} message={strings.securePaymentsDescription} />
          </KeyboardDismissArea>
        </ScrollView>
        <SnackBarHost presenter={snackBars} />
      </View>
      <View style={styles.buttons}>
        <ClearButton onPressed={clear} />
        <View style={styles.buttonGap} />
        <SaveButton onPressed={save} />
      </View>
    </View>
  );
}

export const PaymentCardPage = {
  /**
   * Opens the page over everything, full height; completes with true after a save, else with
   * nothing. `cardField`: the card processor's own field unless a test gives the test layer's.
   */
  show(cardField: CardEntryField = CardEntryFieldView): Promise<true | undefined> {
    return new Promise((resolve) => {
      // `close` captures this variable before the key exists, and `pushPage` fills it in below.
      // `close` must therefore not run before `pushPage` has returned.
      let key = -1;
      const close = (saved?: boolean) => {
        // The page is removed before the promise completes, so a waiting caller continues with it
        // already gone. A repeated call cannot change the result, as a promise settles once.
        rootNavigator.remove(key);
        resolve(saved ? true : undefined);
      };
      key = rootNavigator.pushPage(
        PAYMENT_CARD_PAGE_NAME,
        <ViewModelMixin.Provider token={PaymentCardViewModel} create={() => paymentCardViewModel()}>
          <PaymentCardBody onClose={close} CardField={cardField} />
        </ViewModelMixin.Provider>,
      );
    });
  },
};

/**
 * The label row's minimum height of 36 is the icon's 20 plus its margin of 8 above and below, so
 * the row does not jump when a brand appears. `fieldError` comes after `field` in the style array,
 * which lets its border colour win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  form: { padding: 24, rowGap: 20 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  label: { ...AppFonts.montserrat.medium, fontSize: AppTextSizes.body, color: AppColors.secondaryGrey },
  field: {
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: AppColors.fieldFill,
  },
  fieldError: { borderColor: AppColors.destructive },
  message: { ...AppFonts.montserrat.regular, fontSize: 12, color: AppColors.destructive, marginTop: 4 },
  buttons: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  buttonGap: { height: 8 },
});
