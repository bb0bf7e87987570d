import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, type ReactElement, useContext, useRef, useState } from 'react';

import { type AppNavigatorKey } from '@/core/di/app_navigator_key';
import { type RouteManager } from '@/core/managers/route_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { type Analytics } from '@/platform/analytics';

import { RouteParams } from './app_navigator';
import { RouteName } from './route_name';
import { RouteSettings } from './route_settings';
import { homeUnderSplash } from './splash_over_home';
import { Routes, type RouteTable } from './routes';
import { TopLevelNavigator } from './top_level_navigator';

type GenerateRoute = (settings: RouteSettings) => ReactElement;

const GenerateRouteContext = createContext<GenerateRoute | null>(null);

type ScreenProps = NativeStackScreenProps<Record<string, RouteParams | undefined>>;

/** A route's page, made once when the route is first built. */
function RouteScreen({ route }: ScreenProps) {
  const generate = useContext(GenerateRouteContext);
  if (!generate) throw new Error('RouteScreen outside InnerNavigator');
  const [page] = useState(() => generate({ name: route.name, arguments: RouteParams.argumentOf(route.params) }));
  return page;
}

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

// The splash covers the whole screen itself; see-through, it keeps the home under it laid out and drawn.
const splashOptions = { presentation: 'containedTransparentModal' } as const;

export interface InnerNavigatorProps {
  /** The app's whole table; tests give some routes only. */
  readonly table: Partial<RouteTable>;
  readonly navigatorKey: AppNavigatorKey;
  readonly routeManager: RouteManager;
  readonly analytics: Analytics;
  readonly logger?: Pick<typeof AppLogger, 'd'>;
}

/**
 * The navigator of every named route; starts at "splash/" over "/", or with the routes carried into a
 * rebuilt home.
 */
export function InnerNavigator({
  table,
  navigatorKey,
  routeManager,
  analytics,
  logger = AppLogger,
}: InnerNavigatorProps) {
  const [generate] = useState(() => {
    const onGenerateRoute: GenerateRoute = (settings) => {
      logger.d(`navigator generate route: ${RouteSettings.text(settings)}`);
      // Push handling reads this to leave out notifications for what is on screen.
      routeManager.currentRouteName = settings.name;
      return Routes.createPageRoutes(table, settings);
    };
    return onGenerateRoute;
  });
  const [uncovered] = useState(() => (name: string) => {
    routeManager.currentRouteName = name;
  });
  const lastScreenKey = useRef<string | null>(null);
  const lastScreenName = useRef<string | null>(null);
  const { ref: navigationRef } = navigatorKey;
  // After a sign-in or sign-out the routes under the old main stack come back, each page made anew.
  const [initialState] = useState(() => {
    const routes = TopLevelNavigator.takeCarriedRoutes(navigatorKey);
    // A fresh start builds the home under the splash, so it is ready the moment the splash leaves.
    if (!routes) return RouteName.home in table ? homeUnderSplash : undefined;
    return {
      index: routes.length - 1,
      routes: routes.map((route) => ({ name: route.name, params: RouteParams.of(route.argument) })),
    };
  });

  // Each page route that comes to the top is a screen view under its name.
  const logScreenView = () => {
    const route = navigationRef.getCurrentRoute() as { key: string; name: string } | undefined;
    if (!route || route.key === lastScreenKey.current) return;
    // The home was built under the splash: uncovered, it is what is on top now.
    if (lastScreenName.current === RouteName.splash) uncovered(route.name);
    lastScreenKey.current = route.key;
    lastScreenName.current = route.name;
    void analytics.logScreenView(route.name).catch(() => undefined);
  };

  return (
    <GenerateRouteContext.Provider value={generate}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        documentTitle={{ enabled: false }}
        onReady={logScreenView}
        onStateChange={logScreenView}
      >
        <Stack.Navigator
          initialRouteName={RouteName.splash}
          screenOptions={{ headerShown: false, animation: 'none', presentation: 'card' }}
        >
          {Object.keys(table).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              options={name === RouteName.splash ? splashOptions : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GenerateRouteContext.Provider>
  );
}
