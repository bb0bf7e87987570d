import { OrderBody } from '@/data/dto/order_body';
import { type PaymentMethod } from '@/domain/models/payment_method';
import { type AppLocalizations } from '@/l10n/app_localizations';

import { type UserOrderDataState } from './checkout_state';

/** The shop's key of the hosted payment. */
const HOSTED_PAYMENT_KEY = 'payu';

export type CheckoutOrder =
  /** Nothing is sent; `message` (when given) goes to the error snack bar. */
  | { readonly type: 'blocked'; readonly message?: string }
  | { readonly type: 'order'; readonly body: OrderBody; readonly hostedPayment: boolean };

/**
 * "Place order": the checks in order, then the order of the shown address and choices. Nothing is
 * sent while the order data is still loading, and an address without an e-mail counts as none:
 * the order's buyer is that e-mail.
 */
export function checkoutOrder(
  input: {
    readonly userOrderDataState: UserOrderDataState;
    readonly chosenShippingMethod: string;
    readonly chosenPaymentMethod: PaymentMethod | null;
  },
  strings: AppLocalizations,
): CheckoutOrder {
  const { userOrderDataState, chosenShippingMethod, chosenPaymentMethod } = input;
  if (userOrderDataState.type !== 'success') return { type: 'blocked' };
  const address = userOrderDataState.userData.shippingAddress;
  if (!address || !address.email) return { type: 'blocked', message: strings.addDeliveryAddress };
  if (chosenShippingMethod === '') return { type: 'blocked', message: strings.selectDeliveryMethod };
  if (!chosenPaymentMethod) return { type: 'blocked', message: strings.selectPaymentMethod };
  return {
    type: 'order',
    body: OrderBody.forCheckout({
      shippingAddress: address,
      shippingMethodId: chosenShippingMethod,
      paymentMethodId: chosenPaymentMethod.id,
      isSavedCard: chosenPaymentMethod.paymentType === 'stripe',
    }),
    hostedPayment: chosenPaymentMethod.paymentType !== 'stripe' && chosenPaymentMethod.name === HOSTED_PAYMENT_KEY,
  };
}
