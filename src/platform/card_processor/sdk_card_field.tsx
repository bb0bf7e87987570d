import { CardField, type CardFieldInput } from '@stripe/stripe-react-native';
import { useImperativeHandle, useRef } from 'react';

import { CardDetails, type CardEntryFieldProps, type CardPartStatus } from './types';

const FIELD_STYLE = { height: 50 } as const;

// The SDK tells no emptiness: a part it has not judged yet counts as incomplete.
const partOf = (validity: CardFieldInput.ValidationState | undefined): CardPartStatus => {
  switch (validity) {
    case 'Valid':
      return 'valid';
    case 'Invalid':
      return 'invalid';
    default:
      return 'incomplete';
  }
};

/**
 * The card processor's own card field: number, expiry and CVC, no postal code. The card stays
 * inside the SDK: we learn each part's validity and the brand, and `createPaymentMethod` reads the
 * card from the mounted field.
 */
export function SdkCardField({ onChange, placeholders, ref, testID }: CardEntryFieldProps) {
  const field = useRef<CardFieldInput.Methods>(null);
  useImperativeHandle(ref, () => ({
    clear: () => field.current?.clear(),
    blur: () => field.current?.blur(),
  }));
  return (
    <CardField
      ref={field}
      testID={testID}
      postalCodeEnabled={false}
      placeholders={{ number: placeholders.number, expiration: placeholders.expiry, cvc: placeholders.cvc }}
      style={FIELD_STYLE}
      onCardChange={(details) => {
        onChange({
          number: partOf(details.validNumber),
          expiry: partOf(details.validExpiryDate),
          cvc: partOf(details.validCVC),
          brand: details.brand ? details.brand.toLowerCase() : null,
          card: details.complete ? CardDetails.cardField() : null,
        });
      }}
    />
  );
}
