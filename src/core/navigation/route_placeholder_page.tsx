import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { textForm } from '@/domain/models/text_form';

export interface RoutePlaceholderPageProps {
  readonly routeName: string;
  readonly argument?: unknown;
  /** What the route read from its argument, one line each. */
  readonly details?: readonly string[];
}

/** Stands in for a page whose feature is not built yet: shows the route and its argument. */
export function RoutePlaceholderPage({ routeName, argument, details = [] }: RoutePlaceholderPageProps) {
  return (
    <View style={styles.page} testID={TestIds.routePlaceholder}>
      <Text style={styles.name} testID={TestIds.routePlaceholderName} accessibilityRole="header">
        {routeName}
      </Text>
      <Text style={styles.text} testID={TestIds.routePlaceholderArgument}>
        {textForm(argument)}
      </Text>
      {details.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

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
