import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '@/core/test_ids';

/** Root view; a placeholder until the start-up sequence and main stack land. */
export function App() {
  return (
    <View style={styles.container} testID={TestIds.placeholderRoot}>
      <Text accessibilityRole="header">Quovel</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
