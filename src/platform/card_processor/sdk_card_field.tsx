import { CardField } from '@stripe/stripe-react-native';

import { CardDetails, type CardEntryFieldProps } from './types';

const FIELD_STYLE = { height: 50 } as const;

/**
 * The card processor's own card field. The card stays inside the SDK: we learn only whether it is
 * complete, and `createPaymentMethod` reads it from the mounted field.
 */
export function SdkCardField({ onCardChange, testID }: CardEntryFieldProps) {
  return (
    <CardField
      testID={testID}
      postalCodeEnabled
      style={FIELD_STYLE}
      onCardChange={(details) => onCardChange(details.complete ? CardDetails.cardField() : null)}
    />
  );
}
