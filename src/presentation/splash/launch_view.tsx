import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

/**
 * The splash page's look without its behaviour. The entry shows it from the first frame while the
 * rest of the app loads, so it imports next to nothing; the splash page then takes over unchanged.
 */
export function LaunchView({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.logo} accessibilityRole="header">
        QUOVEL
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  logo: { fontSize: 32, fontWeight: '700', letterSpacing: 4, color: AppColors.accent },
});
