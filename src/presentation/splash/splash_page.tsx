import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

/** How long the splash stays before the home shell replaces it. */
export const SPLASH_DURATION_MS = 1000;

/** The first page: the app's name for a moment, then it replaces itself with the home route. */
export function SplashPage() {
  const navigation = useNavigation();
  useEffect(() => {
    const timer = setTimeout(() => navigation.dispatch(StackActions.replace(RouteName.home)), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.page} testID={TestIds.splashPage}>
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
