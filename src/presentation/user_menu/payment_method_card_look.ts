import { type PaymentMethod } from '@/domain/models/payment_method';
import { type AppLocalizations } from '@/l10n/app_localizations';

/** The logo asset and label of one payment method's card, chosen by its name. */
export function paymentMethodCardLook(
  method: PaymentMethod,
  texts: AppLocalizations,
): { readonly logo: string; readonly label: string } {
  switch (method.name) {
    case 'visa':
    case 'mastercard':
      return {
        logo: `assets/${method.name}.svg`,
        // Only a card saved with the card processor has digits to show.
        label: method.runtimeType === 'fromStripePaymentDto' ? `•••• ${method.last4}` : '',
      };
    case 'payu':
      return { logo: 'assets/payu_logo.svg', label: texts.payU };
    case 'cod':
      return { logo: 'assets/cash_on_delivery.svg', label: texts.cashOnDelivery };
    default:
      return { logo: 'assets/visa.svg', label: texts.other };
  }
}
