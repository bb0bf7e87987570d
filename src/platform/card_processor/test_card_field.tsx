import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { TestCardRules } from './test_card_rules';
import { CardDetails, type CardEntryFieldProps, type CardFieldStatus } from './types';

interface CardEntries {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

const EMPTY: CardEntries = { number: '', expiry: '', cvc: '' };

function statusOf(entries: CardEntries): CardFieldStatus {
  const status = {
    number: TestCardRules.numberStatus(entries.number),
    expiry: TestCardRules.expiryStatus(entries.expiry),
    cvc: TestCardRules.cvcStatus(entries.cvc),
  };
  const complete = status.number === 'valid' && status.expiry === 'valid' && status.cvc === 'valid';
  const expiry = TestCardRules.digitsOf(entries.expiry);
  return {
    ...status,
    brand: TestCardRules.brandOf(entries.number),
    card: complete
      ? CardDetails.testCard(TestCardRules.digitsOf(entries.number), {
          expMonth: Number(expiry.slice(0, 2)),
          expYear: Number(expiry.slice(2, 4)),
        })
      : null,
  };
}

/**
 * The test layer's card field (web build, tests): number, expiry and CVC, judged as the processor's
 * field judges them. Only the test layer's processor accepts what it gives.
 */
export function TestCardField({ onChange, placeholders, ref, testID }: CardEntryFieldProps) {
  const [entries, setEntries] = useState<CardEntries>(EMPTY);
  const numberInput = useRef<TextInput>(null);
  const expiryInput = useRef<TextInput>(null);
  const cvcInput = useRef<TextInput>(null);

  const update = (next: CardEntries) => {
    setEntries(next);
    onChange(statusOf(next));
  };

  useImperativeHandle(ref, () => ({
    clear: () => update(EMPTY),
    blur: () => {
      numberInput.current?.blur();
      expiryInput.current?.blur();
      cvcInput.current?.blur();
    },
  }));

  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        ref={numberInput}
        style={[styles.input, styles.number]}
        value={entries.number}
        accessibilityLabel={placeholders.number}
        placeholder={placeholders.number}
        keyboardType="number-pad"
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => expiryInput.current?.focus()}
        onChangeText={(text) => update({ ...entries, number: TestCardRules.formatNumber(text) })}
      />
      <TextInput
        ref={expiryInput}
        style={styles.input}
        value={entries.expiry}
        accessibilityLabel={placeholders.expiry}
        placeholder={placeholders.expiry}
        keyboardType="number-pad"
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => cvcInput.current?.focus()}
        onChangeText={(text) => update({ ...entries, expiry: TestCardRules.formatExpiry(text) })}
      />
      <TextInput
        ref={cvcInput}
        style={styles.input}
        value={entries.cvc}
        accessibilityLabel={placeholders.cvc}
        placeholder={placeholders.cvc}
        keyboardType="number-pad"
        autoComplete="off"
        returnKeyType="done"
        onChangeText={(text) => update({ ...entries, cvc: TestCardRules.formatCvc(text) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, columnGap: 8 },
  input: { flex: 1, height: 50, fontSize: 14, minWidth: 0 },
  number: { flex: 3 },
});
