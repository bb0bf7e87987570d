import { TextInput } from 'react-native';

import { CardDetails, type CardEntryFieldProps, TestCardNumber } from './types';

const NUMBERS = new Set<string>(Object.values(TestCardNumber));

/** The test layer's card field: it takes one of the test card numbers and nothing else. */
export function TestCardField({ onCardChange, testID }: CardEntryFieldProps) {
  return (
    <TextInput
      testID={testID}
      keyboardType="number-pad"
      autoComplete="off"
      placeholder="Test card number"
      onChangeText={(text) => {
        const digits = text.replace(/\s/g, '');
        onCardChange(NUMBERS.has(digits) ? CardDetails.testCard(digits as TestCardNumber) : null);
      }}
    />
  );
}
