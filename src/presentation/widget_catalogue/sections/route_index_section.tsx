import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';

import { type CatalogueSectionProps } from '../catalogue_section';
import { CatalogueRouteOpener } from '../catalogue_route_opener';

/** The routes that take no argument and no tab or tile of the app reaches yet. */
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

/** A way into each route without an argument: the app starts and opens it above the home shell. */
export function RouteIndexSection({ log }: CatalogueSectionProps) {
  const open = useContext(CatalogueRouteOpener);
  return (
    <View>
      {INDEXED_ROUTES.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => {
            log(`open ${name}`);
            open?.(name);
          }}
        >
          <Text style={styles.text}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 8 },
  text: { ...AppFonts.montserrat.regular, fontSize: 14, color: AppColors.onSurface },
});
