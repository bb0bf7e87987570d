import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { textForm } from '@/domain/models/text_form';

import { appNavigator } from './app_navigator';
import { RouteName } from './route_name';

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

/** The routes a tab placeholder opens: those that take no argument, besides the first two. */
const INDEXED_ROUTES = [
  RouteName.search,
  RouteName.userMenu,
  RouteName.userMenuHelp,
  RouteName.userMenuNotifications,
  RouteName.userMenuLanguage,
  RouteName.myProfile,
  RouteName.editProfile,
  RouteName.createStream,
  RouteName.messagesList,
];

/** A link of an index placeholder to a route with its argument. */
export interface PlaceholderLink {
  readonly label: string;
  readonly open: () => void;
}

/**
 * Stands in for a home tab page while its feature is not built: its name, and a way to each route
 * without an argument, so the shell can be walked through.
 */
export function RouteIndexPlaceholderPage({
  pageName,
  links = [],
  routes = INDEXED_ROUTES,
}: {
  readonly pageName: string;
  /** Ways to routes that take an argument, shown above the plain routes. */
  readonly links?: readonly PlaceholderLink[];
  /** The routes it leads to; all those without an argument unless given. */
  readonly routes?: readonly string[];
}) {
  return (
    <ScrollView style={styles.index} contentContainerStyle={styles.indexContent}>
      <Text style={styles.name} accessibilityRole="header">
        {pageName}
      </Text>
      {links.map((link) => (
        <Pressable key={link.label} accessibilityRole="link" style={styles.link} onPress={link.open}>
          <Text style={styles.text}>{link.label}</Text>
        </Pressable>
      ))}
      {routes.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => appNavigator.pushUnchecked(name)}
        >
          <Text style={styles.text}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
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
  index: { flex: 1, backgroundColor: AppColors.white },
  indexContent: { padding: AppSpacing.l },
  link: { paddingVertical: AppSpacing.s },
});
