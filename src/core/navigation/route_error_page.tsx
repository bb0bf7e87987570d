import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';

/** What a route pushed without its required argument, or with one of another kind, shows. */
export function RouteErrorPage({ routeName, message }: { readonly routeName: string; readonly message: string }) {
  return (
    <View style={styles.page} testID={TestIds.routeError}>
      <Text style={styles.name}>{routeName}</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: AppSpacing.l, justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '600', color: AppColors.onSurface, marginBottom: AppSpacing.s },
  text: { fontSize: 14, color: AppColors.onSurface, marginBottom: AppSpacing.xs },
});
