import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Keeps its child in the tree with its state; while `offstage` it is neither laid out, drawn nor touchable. */
export function Offstage({ offstage, children }: { readonly offstage: boolean; readonly children?: ReactNode }) {
  return (
    <View
      style={offstage ? styles.hidden : styles.shown}
      pointerEvents={offstage ? 'none' : 'auto'}
      accessibilityElementsHidden={offstage}
      importantForAccessibility={offstage ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
