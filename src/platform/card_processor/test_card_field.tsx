import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { TestCardRules } from './test_card_rules';
import { CardDetails, type CardEntryFieldProps, type CardFieldStatus } from './types';

interface Parts {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

const EMPTY: Parts = { number: '', expiry: '', cvc: '' };

function statusOf(parts: Parts): CardFieldStatus {
  const status = {
    number: TestCardRules.numberStatus(parts.number),
    expiry: TestCardRules.expiryStatus(parts.expiry),
    cvc: TestCardRules.cvcStatus(parts.cvc),
  };
  const complete = status.number === 'valid' && status.expiry === 'valid' && status.cvc === 'valid';
  const expiry = TestCardRules.digitsOf(parts.expiry);
  return {
    ...status,
    brand: TestCardRules.brandOf(parts.number),
    card: complete
      ? CardDetails.testCard(TestCardRules.digitsOf(parts.number), {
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
  const [parts, setParts] = useState<Parts>(EMPTY);
  const inputs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)] as const;

  const update = (next: Parts) => {
    setParts(next);
    onChange(statusOf(next));
  };

  useImperativeHandle(ref, () => ({
    clear: () => update(EMPTY),
    blur: () => inputs.forEach((input) => input.current?.blur()),
  }));

  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        ref={inputs[0]}
        style={[styles.input, styles.number]}
        value={parts.number}
        accessibilityLabel={placeholders.number}
        placeholder={placeholders.number}
        keyboardType="number-pad"
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => inputs[1].current?.focus()}
        onChangeText={(text) => update({ ...parts, number: TestCardRules.formatNumber(text) })}
      />
      <TextInput
        ref={inputs[1]}
        style={styles.input}
        value={parts.expiry}
        accessibilityLabel={placeholders.expiry}
        placeholder={placeholders.expiry}
        keyboardType="number-pad"
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => inputs[2].current?.focus()}
        onChangeText={(text) => update({ ...parts, expiry: TestCardRules.formatExpiry(text) })}
      />
      <TextInput
        ref={inputs[2]}
        style={styles.input}
        value={parts.cvc}
        accessibilityLabel={placeholders.cvc}
        placeholder={placeholders.cvc}
        keyboardType="number-pad"
        autoComplete="off"
        returnKeyType="done"
        onChangeText={(text) => update({ ...parts, cvc: TestCardRules.formatCvc(text) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, columnGap: 8 },
  input: { flex: 1, height: 50, fontSize: 14, minWidth: 0 },
  number: { flex: 3 },
});
