import { createElement } from 'react';

import { App } from '@/app';
import { configureDependencies } from '@/app_module';
import { BuildConfig, Flavor } from '@/build_config';
import { initializeDynamicLinks } from '@/core/core_features/share/initialize_dynamic_links';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { applyResolvedAppLocale } from '@/core/locale/resolve_app_locale';
import { UserManager } from '@/core/managers/user_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/tools/app_logger';
import { PusherService } from '@/data/network/pusher_service';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { TimeAgo } from '@/l10n/relative_time/time_ago';
import { showRoot } from '@/main_root';
import { readAppSetting } from '@/platform/app_config';
import { appEvents, type AppEvents } from '@/platform/app_events';
import { cardProcessor } from '@/platform/card_processor';
import { crashlytics, type Crashlytics } from '@/platform/crashlytics';
import { uiErrorHandling, type UiErrorHandler, type UiErrorHandling } from '@/platform/error_handler';
import { UiErrorBoundary } from '@/platform/error_handler/ui_error_boundary';
import { firebaseCore, type FirebaseCore } from '@/platform/firebase';
import { incomingLinks } from '@/platform/incoming_links';
import { localization } from '@/platform/localization';
import { orientation, type Orientation } from '@/platform/orientation';
import { readPackageInfo, type ReadPackageInfo } from '@/platform/package_info';
import { samePath } from '@/platform/web_path/same_path';
import { devCatalogue } from '@/presentation/widget_catalogue/dev_catalogue';

/** The launch counter: how many start-ups reached the count since the store was last empty. */
export const IS_NTH_RUN_KEY = 'is_nth_run';

type Logger = Pick<typeof AppLogger, 'init' | 'e'>;

/** What start-up uses. */
export interface StartUpServices {
  readonly orientation: Orientation;
  readonly firebase: FirebaseCore;
  readonly crashlytics: Crashlytics;
  readonly uiErrors: UiErrorHandling;
  readonly appEvents: AppEvents;
  readonly readPackageInfo: ReadPackageInfo;
  readonly selectFlavor: () => Flavor;
  readonly configureDependencies: (config: BuildConfig) => Promise<unknown>;
  readonly logger: Logger;
  readonly locator: ServiceLocator;
  /** Shows the root view. */
  readonly runApp: () => void;
  /** Where a step that is only started ends up when it fails; start-up goes on. */
  readonly onStartedStepFailure: (error: unknown) => void;
  /** The relative-time message sets for "pl", "en", "de" and "cs", in this order. */
  readonly registerRelativeTimeMessages: (locator: ServiceLocator) => void;
  /** The container's PusherService: set up with the app key, then connect. */
  readonly initializePusher: (locator: ServiceLocator) => Promise<void>;
  /** Incoming links: the launching link now, later ones through the listener it installs. */
  readonly initializeDynamicLinks: (locator: ServiceLocator) => Promise<void>;
  /** The container's CartRepository loads the cart. */
  readonly loadCart: (locator: ServiceLocator) => Promise<void>;
}

/** The build picks the flavour (APP_VARIANT in app.config.ts); anything but "dev" is prod. */
function selectFlavor(): Flavor {
  return readAppSetting('flavor') === Flavor.dev ? Flavor.dev : Flavor.prod;
}

/** A failed started step goes to the platform's handling of uncaught asynchronous errors. */
function rethrowUncaught(error: unknown): void {
  void Promise.reject(error);
}

export const defaultStartUpServices: StartUpServices = {
  orientation,
  firebase: firebaseCore,
  crashlytics,
  uiErrors: uiErrorHandling,
  appEvents,
  readPackageInfo,
  selectFlavor,
  configureDependencies: (config) => configureDependencies(config),
  logger: AppLogger,
  locator: serviceLocator,
  runApp: () => {
    // The root view renders later, but the cart load below already sends the "locale" header.
    applyResolvedAppLocale(localization.deviceLocale());
    showRoot(createElement(UiErrorBoundary, null, createElement(App)));
  },
  onStartedStepFailure: rethrowUncaught,
  registerRelativeTimeMessages: () => TimeAgo.registerAppLanguages(),
  initializePusher: (locator) => locator.get(PusherService).initialize(),
  // A guest's read would only raise before any request (an uncaught error on every guest
  // launch), and the cart stream keeps its loading either way, so it is not started.
  loadCart: async (locator) => {
    if (locator.get(UserManager).isSignedIn) await locator.get(CartRepository).getCart();
  },
  // A failing read of the launch link is reported and start-up goes on: the app is still usable.
  initializeDynamicLinks: (locator) =>
    initializeDynamicLinks(locator, {
      incomingLinks,
      cardProcessor,
      navigator: appNavigator,
      logger: AppLogger,
      reportError: rethrowUncaught,
      // The dev web build shows its widget catalogue at that address; it names no product.
      isOwnPage: (link) =>
        locator.get(BuildConfig).flavor === 'dev' && devCatalogue !== null && samePath(link.path, devCatalogue.path),
    }),
};

/** Begins `work` and goes on at once; its failure never stops start-up. */
function start(services: StartUpServices, work: () => Promise<unknown> | void): void {
  try {
    Promise.resolve(work()).catch(services.onStartedStepFailure);
  } catch (error) {
    services.onStartedStepFailure(error);
  }
}

/**
 * Switches crash collection on and puts the hook in front of the UI toolkit's error handler: each
 * UI error is recorded by crash collection, logged (and so reported once to the crash-report sink),
 * then handed to the handler that was there before.
 */
export async function setCrashlytics(services: StartUpServices = defaultStartUpServices): Promise<void> {
  await services.crashlytics.setCollectionEnabled(true);
  const previous = services.uiErrors.currentHandler();
  const hook: UiErrorHandler = (details) => {
    // A failing step skips the rest for this error and goes to the platform's uncaught handling.
    void (async () => {
      await services.crashlytics.recordUiError(details);
      services.logger.e(details.fullText, details.exception, details.stack);
      previous?.(details);
    })();
  };
  services.uiErrors.setHandler(hook);
}

/**
 * Reads the launch count under "is_nth_run" (0 when absent; a value that is not an integer fails),
 * stores it plus one, and answers true when the count read was 1: the second launch.
 */
export async function checkLaunchCount(locator: ServiceLocator = serviceLocator): Promise<boolean> {
  const store = locator.get(KeyValueStore);
  const count = store.getInt(IS_NTH_RUN_KEY) ?? 0;
  await store.setInt(IS_NTH_RUN_KEY, count + 1);
  return count === 1;
}

/** The start-up sequence; runs once per process. Awaited steps that fail end it there. */
export async function prepareAndRunApplication(services: StartUpServices = defaultStartUpServices): Promise<void> {
  const { locator } = services;
  start(services, () => services.orientation.lockPortrait());
  await services.firebase.initializeApp();
  start(services, () => setCrashlytics(services));
  const flavor = services.selectFlavor();
  const packageInfo = await services.readPackageInfo();
  const config = BuildConfig.of(flavor, packageInfo);
  // From here on every service comes from the container.
  await services.configureDependencies(config);
  start(services, () => services.logger.init());
  services.registerRelativeTimeMessages(locator);
  start(services, () => services.initializePusher(locator));
  start(services, () => services.appEvents.setAutoLogAppEventsEnabled(true));
  services.runApp();
  await services.initializeDynamicLinks(locator);
  start(services, () => services.loadCart(locator));
  // The count read is 1 on the second launch after installation.
  const secondLaunch = await checkLaunchCount(locator);
  if (secondLaunch) start(services, () => services.appEvents.logEvent('app_install'));
}
