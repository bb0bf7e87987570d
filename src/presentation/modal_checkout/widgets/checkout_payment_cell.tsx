/*
 * Turns the payment state into a radio list, a spinner, an error with a retry, or nothing, and
 * offers a helper that finds the stored default's place in the list. Positions count from 1 in
 * both, so the helper's result can serve directly as the cell's position. The selection belongs to
 * the parent: the cell only reports a tap.
 */
import { StyleSheet, View } from 'react-native';

import { type PaymentState } from '@/core/core_features/payment/payment_state';
import { AppColors } from '@/core/styles/app_colors';
import { RadioButtonList } from '@/core/widgets/radio/radio_button_list';
import { type RadioTileData } from '@/core/widgets/radio/radio_tile_data';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { PageSpinner, SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type PaymentMethod } from '@/domain/models/payment_method';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';

import { type SettingShippingMethodState } from '../checkout_state';

/** A payment method's row: title and icon by its name (a shop key or a saved card's brand). */
function paymentRowOf(method: PaymentMethod, strings: AppLocalizations): { title: string; icon: string } {
  // Only a method of the Stripe kind shows its last four digits, so last4 "4242" ends the masked
  // number; any other kind gets an empty title here.
  const cardTitle = () => (method.runtimeType === 'fromStripePaymentDto' ? `•••• •••• •••• ${method.last4 ?? ''}` : '');
  switch (method.name) {
    case 'visa':
      return { title: cardTitle(), icon: 'assets/visa.svg' };
    case 'mastercard':
      return { title: cardTitle(), icon: 'assets/mastercard.svg' };
    case 'payu':
      return { title: strings.payU, icon: 'assets/payu_logo.svg' };
    case 'cod':
      return { title: strings.cashOnDelivery, icon: 'assets/cash_on_delivery.svg' };
    // An unknown name still gets a row that can be chosen, with a general title and the Visa icon.
    default:
      return { title: strings.other, icon: 'assets/visa.svg' };
  }
}

/** The position (1-based) of the stored default method in `methods`; 0 when it is not there. */
export function defaultPaymentPosition(
  methods: readonly PaymentMethod[],
  defaultMethod: PaymentMethod | undefined,
): number {
  if (!defaultMethod) return 0;
  // findIndex gives -1 for no match, and adding 1 turns that into 0, the value for no selection.
  // With ids a, b, c and the default b, the index 1 becomes position 2.
  return methods.findIndex((method) => method.id === defaultMethod.id) + 1;
}

export interface CheckoutPaymentCellProps {
  readonly paymentState: PaymentState;
  readonly onRetry: () => void;
  /** 1-based; 0 for none. */
  readonly position: number;
  readonly onChosen: (method: PaymentMethod, position: number) => void;
  readonly settingShippingAddressState: SettingShippingMethodState | undefined;
}

/** The payment methods as a single-choice list; a spinner while they or the delivery choice load. */
export function CheckoutPaymentCell({
  paymentState,
  onRetry,
  position,
  onChosen,
  settingShippingAddressState,
}: CheckoutPaymentCellProps) {
  const strings = useStrings();
  // The initial case shows nothing.
  let content = null;
  // This check comes first, so a delivery choice being saved hides even a loaded list or an error
  // until it is done.
  if (paymentState.type === 'loading' || settingShippingAddressState?.type === 'loading') {
    content = (
      <View style={styles.spinner}>
        <PageSpinner />
      </View>
    );
  } else if (paymentState.type === 'error') {
    content = (
      <ErrorStateWidget
        message={paymentState.exception.createMessage(strings)}
        onRefresh={onRetry}
        margin={SCREEN_STATE_MARGIN}
      />
    );
  } else if (paymentState.type === 'success') {
    const methods = paymentState.paymentMethods;
    // Rows keep the order of the methods, which lets a tapped position lead back to its method.
    const items: RadioTileData[] = methods.map((method) => {
      const row = paymentRowOf(method, strings);
      return { title: row.title, image: <SvgAsset name={row.icon} size={26} /> };
    });
    content = (
      <RadioButtonList
        items={items}
        selected={position}
        accessibilityLabel={strings.paymentMethod}
        onSelected={(p) => {
          // Position 1 is methods[0]; a position outside the list finds nothing and is not
          // reported.
          const method = methods[p - 1];
          if (method) onChosen(method, p);
        }}
      />
    );
  }
  return (
    <View>
      <View style={styles.cell}>{content}</View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: AppColors.white, paddingBottom: 12, alignSelf: 'stretch' },
  spinner: { alignItems: 'center', padding: 16 },
  gap: { height: 8 },
});
