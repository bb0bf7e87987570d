import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildConfig } from '@/build_config';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { applyResolvedAppLocale } from '@/core/locale/resolve_app_locale';
import { RouteManager } from '@/core/managers/route_manager';
import { AppNavigator, appNavigator } from '@/core/navigation/app_navigator';
import { InnerNavigator } from '@/core/navigation/inner_navigator';
import { RootLayer } from '@/core/navigation/root_layer';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { Routes } from '@/core/navigation/routes';
import { TopLevelNavigator } from '@/core/navigation/top_level_navigator';
import { ProxyApp } from '@/core/proxy/proxy_app';
import { AppPaletteKey } from '@/core/styles/app_palette_key';
import { AppTheme } from '@/core/styles/app_theme';
import { type ThemedWidgetBuilderConfig } from '@/core/styles/themed_widget_builder_config';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { AppRestarter, type AppRestarterProps } from '@/core/widgets/app_restarter';
import { backHandlerChain, type BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { CountdownBannerViewModel } from '@/core/widgets/countdown_banner/countdown_banner_view_model';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { NotificationHandler } from '@/core/widgets/notification_handler';
import { type FloatingPlayerBack, rootBackHandler } from '@/core/widgets/root_back_handler';
import { SnackBarHost } from '@/core/widgets/snack_bar/snack_bar_host';
import { analytics as platformAnalytics, type Analytics } from '@/platform/analytics';
import { type DeviceLocale, localization as platformLocalization, type Localization } from '@/platform/localization';
import { webPath as platformWebPath, type WebPath } from '@/platform/web_path';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { FloatingStreamView } from '@/presentation/floating_stream/floating_stream_view';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { ScreenUnderPlayer } from '@/presentation/floating_stream/screen_under_player';
import { CheckoutViewModel } from '@/presentation/modal_checkout/checkout_view_model';
import { ProfileViewModel } from '@/presentation/home/user_profile/profile_view_model';
import { UserMenuProfile } from '@/presentation/user_menu/user_menu_profile';
import { devCatalogue } from '@/presentation/widget_catalogue/dev_catalogue';

export interface AppProps {
  readonly locator?: ServiceLocator;
  readonly localization?: Localization;
  readonly analytics?: Analytics;
  readonly backHandlers?: BackHandlerChain;
  /** The floating stream player the back button acts on; the container's by default. */
  readonly floatingPlayer?: (locator: ServiceLocator) => FloatingPlayerBack | null;
  readonly fill?: AppRestarterProps['fill'];
  /** Where the web build was opened; the dev flavour shows the widget catalogue at its path. */
  readonly webPath?: WebPath;
}

interface AppViewProps extends Required<Omit<AppProps, 'fill'>> {
  readonly config: ThemedWidgetBuilderConfig;
}

/** Resolves the app's language from the saved choice of this fill's store and the device locale. */
function resolveLanguage(locator: ServiceLocator, deviceLocale: DeviceLocale | null): void {
  applyResolvedAppLocale(deviceLocale, locator);
}

/** Resolves the app's language before anything below is built, and again when the device's language changes. */
function useAppLanguage(locator: ServiceLocator, localization: Localization): void {
  const deviceLocale = localization.useDeviceLocale();
  const [resolvedFor] = useState(() => {
    resolveLanguage(locator, deviceLocale);
    return deviceLocale;
  });
  const lastResolvedFor = useRef(resolvedFor);
  useLayoutEffect(() => {
    if (lastResolvedFor.current === deviceLocale) return;
    lastResolvedFor.current = deviceLocale;
    resolveLanguage(locator, deviceLocale);
  }, [deviceLocale, locator]);
}

/** The player as the container holds it, provided unchanged and never closed by the root. */
function FloatingPlayerProvider({
  locator,
  children,
}: {
  readonly locator: ServiceLocator;
  readonly children: ReactNode;
}) {
  const [player] = useState(() => containerFloatingPlayer(locator));
  if (!player) return <>{children}</>;
  return (
    <ViewModelMixin.Provider token={FloatingStreamViewModel} viewModel={player}>
      {children}
    </ViewModelMixin.Provider>
  );
}

/**
 * The signed-in user's profile view model, shared by the home's profile tab, "//my_profile" and the
 * user menu (which reads it as its `UserMenuProfile`); made at its first read, bound to the user
 * signed in then.
 */
function AppProfileViewModel({
  locator,
  children,
}: {
  readonly locator: ServiceLocator;
  readonly children: ReactNode;
}) {
  const [made] = useState(() => {
    let viewModel: ProfileViewModel | null = null;
    return () => {
      if (viewModel === null) {
        viewModel = locator.get(ProfileViewModel);
        viewModel.init();
      }
      return viewModel;
    };
  });
  return (
    <ViewModelMixin.Provider token={ProfileViewModel} create={made}>
      <ViewModelMixin.Provider token={UserMenuProfile} create={made}>
        {children}
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>
  );
}

/**
 * The app-level view models, outermost first, every one of them in this one place; every page,
 * sheet and host below reads the nearest of its type. The checkout, profile and payment view
 * models arrive with their features, between the player and the bottom sheet. Each showing of the
 * home anew (after a sign-in or a sign-out) makes them all again, except the player's, which is
 * the container's singleton and keeps its state.
 */
function AppLevelViewModels({ locator, children }: { readonly locator: ServiceLocator; readonly children: ReactNode }) {
  return (
    <FloatingPlayerProvider locator={locator}>
      <ViewModelMixin.Provider token={CountdownBannerViewModel} create={() => locator.get(CountdownBannerViewModel)}>
        {/* Made when a checkout first asks for it; one for every opening until the home is made anew. */}
        <ViewModelMixin.Provider token={CheckoutViewModel} create={() => locator.get(CheckoutViewModel)}>
          <AppProfileViewModel locator={locator}>
            {/* The user menu's payment cards; the checkout sheet provides its own. */}
            <ViewModelMixin.Provider token={PaymentViewModel} create={() => locator.get(PaymentViewModel)}>
              <ViewModelMixin.Provider
                token={AppBottomSheetViewModel}
                create={() => locator.get(AppBottomSheetViewModel)}
              >
                {children}
              </ViewModelMixin.Provider>
            </ViewModelMixin.Provider>
          </AppProfileViewModel>
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    </FloatingPlayerProvider>
  );
}

/** The four layers, bottom to top: inner navigator, floating player, bottom sheet, in-app notifications. */
function MainStack({
  locator,
  analytics,
  webPath,
}: {
  readonly locator: ServiceLocator;
  readonly analytics: Analytics;
  readonly webPath: WebPath;
}) {
  const [table] = useState(() => Routes.createRoutesBuilders());
  // The catalogue takes the navigator's place only; the layers above it stay for its sections.
  const [catalogue, setCatalogue] = useState(
    () => locator.get(BuildConfig).flavor === 'dev' && devCatalogue !== null && webPath.matches(devCatalogue.path),
  );
  // A route the catalogue's index asked for, opened once the navigator that replaces it is ready.
  const [pendingRoute, setPendingRoute] = useState<{ readonly name: string; readonly argument?: unknown } | null>(null);
  const openRoute = useCallback((name: string, argument?: unknown) => {
    setPendingRoute({ name, argument });
    setCatalogue(false);
  }, []);
  useEffect(() => {
    if (catalogue || pendingRoute === null) return;
    const timer = setInterval(() => {
      if (!appNavigator.isReady) return;
      clearInterval(timer);
      appNavigator.pushUnchecked(pendingRoute.name, pendingRoute.argument);
      setPendingRoute(null);
    }, 50);
    return () => clearInterval(timer);
  }, [catalogue, pendingRoute]);
  return (
    <View style={styles.fill} testID={TestIds.mainStack}>
      <ScreenUnderPlayer>
        {catalogue && devCatalogue !== null ? (
          <devCatalogue.RouteOpener.Provider value={openRoute}>
            <devCatalogue.View />
          </devCatalogue.RouteOpener.Provider>
        ) : (
          <InnerNavigator
            table={table}
            navigatorKey={locator.get(AppNavigatorKey)}
            routeManager={locator.get(RouteManager)}
            analytics={analytics}
          />
        )}
      </ScreenUnderPlayer>
      {locator.isRegistered(FloatingStreamViewModel) && <FloatingStreamView />}
      <AppBottomSheet />
      <NotificationHandler />
    </View>
  );
}

/** The app view and its single page; everything in it is built anew at each restart. */
function AppView({ config, locator, localization, analytics, backHandlers, floatingPlayer, webPath }: AppViewProps) {
  useAppLanguage(locator, localization);

  useEffect(() => {
    AppLogger.d(`Building app for config[${config.toString()}]`);
  }, [config]);

  useEffect(() => {
    // The outer page's one screen view.
    void analytics.logScreenView('/').catch(() => undefined);
  }, [analytics]);

  // The home's generation: a sign-in or sign-out shows the home anew for the new user.
  const [home, setHome] = useState(0);
  useEffect(() => TopLevelNavigator.attach(locator.get(AppNavigatorKey), () => setHome((n) => n + 1)), [locator]);

  // A restart builds everything anew, the root stack's pages too.
  useEffect(() => () => rootNavigator.clear(), []);

  // Added before any sheet's handler, so the root's runs first; again for each home, whose new
  // navigator does not keep the listeners of the old one.
  useEffect(
    () => backHandlers.add(rootBackHandler(() => floatingPlayer(locator), new AppNavigator(locator), rootNavigator)),
    [backHandlers, floatingPlayer, locator, home],
  );

  return (
    // Swipeable rows and other gesture-handler views need this root above them.
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppLevelViewModels key={home} locator={locator}>
          <MainStack locator={locator} analytics={analytics} webPath={webPath} />
          {/* Its stack outlives a new home: the pages opened from the sheet stay on top. */}
          <RootLayer analytics={analytics} />
          <DialogHost backHandlers={backHandlers} />
          <SnackBarHost />
        </AppLevelViewModels>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The container's player; none while its row is not filled. */
const containerFloatingPlayer = (locator: ServiceLocator): FloatingStreamViewModel | null =>
  locator.isRegistered(FloatingStreamViewModel) ? locator.get(FloatingStreamViewModel) : null;

// Where the platform reports no metrics before the first layout, children are built at once all the same.
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root view: theme host, (dev flavour) proxy overlay, restarter, app view. */
export function App({
  locator = serviceLocator,
  localization = platformLocalization,
  analytics = platformAnalytics,
  backHandlers = backHandlerChain,
  floatingPlayer = containerFloatingPlayer,
  fill,
  webPath = platformWebPath,
}: AppProps) {
  const [store] = useState(() => locator.get(KeyValueStore));
  const [isDev] = useState(() => locator.get(BuildConfig).flavor === 'dev');
  return (
    <AppTheme
      paletteKey={AppPaletteKey.normal}
      store={store}
      builder={(config) => {
        const restarter = (
          <AppRestarter
            locator={locator}
            fill={fill}
            // The new language applies while the old tree is still shown, so no view on it is told mid-build.
            onRefilled={() => resolveLanguage(locator, localization.deviceLocale())}
          >
            <AppView
              config={config}
              locator={locator}
              localization={localization}
              analytics={analytics}
              backHandlers={backHandlers}
              floatingPlayer={floatingPlayer}
              webPath={webPath}
            />
          </AppRestarter>
        );
        return isDev ? (
          <ProxyApp theme={config.theme} themeMode={config.themeMode} store={store}>
            {restarter}
          </ProxyApp>
        ) : (
          restarter
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
