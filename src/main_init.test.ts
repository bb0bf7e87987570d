import { initializeDynamicLinks } from '@/core/core_features/share/initialize_dynamic_links';
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { KeyValueStore } from '@/core/di/key_value_store';
import { ServiceLocator } from '@/core/di/service_locator';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { UserManager } from '@/core/managers/user_manager';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { AppLoggerCore } from '@/core/tools/app_logger';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { FakeAppEvents } from '@/platform/app_events/fake';
import { FakeCrashlytics } from '@/platform/crashlytics/fake';
import { FakeUiErrorHandling } from '@/platform/error_handler/fake';
import { uiErrorDetails } from '@/platform/error_handler/ui_error_details';
import { FakeFirebaseCore } from '@/platform/firebase/fake';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { KeyValueTypeError } from '@/platform/key_value_store/key_value_type_error';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { flushMicrotasks } from '../test/flush';

import {
  checkLaunchCount,
  defaultStartUpServices,
  IS_NTH_RUN_KEY,
  prepareAndRunApplication,
  setCrashlytics,
  type StartUpServices,
} from './main_init';

/** Fakes for every platform layer, a real container fill over fake storage, and a log of steps. */
function setUp(overrides: Partial<StartUpServices> = {}, storage = new FakeTextStorage()) {
  const steps: string[] = [];
  const failures: unknown[] = [];
  const locator = new ServiceLocator();
  const appEvents = new FakeAppEvents();
  const firebase = new FakeFirebaseCore();
  const crashlytics = new FakeCrashlytics();
  crashlytics.onCall = (name) => void steps.push(name);
  const module = new AppModule({
    openKeyValueStore: () => openFakeKeyValueStore(storage),
    readSessionToken: async () => undefined,
    streamEngine: fakeStreamEngine(),
  });
  const services: StartUpServices = {
    orientation: { lockPortrait: async () => void steps.push('orientation') },
    firebase: { initializeApp: async () => (steps.push('firebase'), firebase.initializeApp()) },
    crashlytics,
    uiErrors: new FakeUiErrorHandling(),
    appEvents: {
      setAutoLogAppEventsEnabled: (enabled) => (steps.push('autoLog'), appEvents.setAutoLogAppEventsEnabled(enabled)),
      logEvent: (name, params, value) => (steps.push(`event ${name}`), appEvents.logEvent(name, params, value)),
      logPurchase: (...args) => appEvents.logPurchase(...args),
    },
    readPackageInfo: async () => (steps.push('packageInfo'), fakePackageInfo()),
    selectFlavor: () => (steps.push('flavor'), 'dev'),
    configureDependencies: async (config) => (steps.push('container'), configureDependencies(config, module, locator)),
    logger: { init: async () => void steps.push('logger'), e: () => undefined },
    locator,
    runApp: () => void steps.push('runApp'),
    onStartedStepFailure: (error) => void failures.push(error),
    registerRelativeTimeMessages: () => void steps.push('relativeTime'),
    initializePusher: async () => void steps.push('pusher'),
    initializeDynamicLinks: async () => void steps.push('links'),
    loadCart: async () => void steps.push('cart'),
    ...overrides,
  };
  return { services, steps, failures, locator, storage, appEvents, firebase };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('prepareAndRunApplication', () => {
  it('runs its steps in order', async () => {
    const { services, steps } = setUp();
    await prepareAndRunApplication(services);
    expect(steps).toEqual([
      'orientation',
      'firebase',
      'setCollectionEnabled',
      'flavor',
      'packageInfo',
      'container',
      'logger',
      'relativeTime',
      'pusher',
      'autoLog',
      'runApp',
      'links',
      'cart',
    ]);
  });

  it('waits for the awaited steps and not for the started ones', async () => {
    const container = deferred();
    const never = new Promise<void>(() => undefined);
    const { services, steps } = setUp({
      orientation: { lockPortrait: () => never },
      logger: { init: () => never, e: () => undefined },
      initializePusher: () => never,
    });
    const configure = services.configureDependencies;
    const running = prepareAndRunApplication({
      ...services,
      configureDependencies: async (config) => {
        await container.promise;
        return configure(config);
      },
    });
    await flushMicrotasks();
    expect(steps).toEqual(['firebase', 'setCollectionEnabled', 'flavor', 'packageInfo']);
    container.resolve();
    await running;
    expect(steps.slice(-3)).toEqual(['runApp', 'links', 'cart']);
  });

  it('builds the configuration from the selected flavour and the package information', async () => {
    const { services, locator } = setUp();
    await prepareAndRunApplication(services);
    const config = locator.get(BuildConfig);
    expect(config.flavor).toBe('dev');
    expect(config.packageInfo).toEqual(fakePackageInfo());
  });

  it('goes on when a started step fails', async () => {
    const { services, steps, failures } = setUp({
      logger: {
        init: () => {
          throw new Error('logger');
        },
        e: () => undefined,
      },
      loadCart: () => Promise.reject(new Error('Invalid token == null')),
    });
    await prepareAndRunApplication(services);
    await flushMicrotasks();
    expect(steps).toContain('runApp');
    expect(failures.map((e) => (e as Error).message)).toEqual(['logger', 'Invalid token == null']);
  });

  it('stops at Firebase when it fails', async () => {
    const { services, steps, firebase } = setUp();
    firebase.failure = new Error('no default app');
    await expect(prepareAndRunApplication(services)).rejects.toThrow('no default app');
    expect(steps).toEqual(['orientation', 'firebase']);
    expect(firebase.initialized).toBe(0);
  });

  describe('launch count', () => {
    it.each([
      ['absent', undefined, 1, false],
      ['1', 'i:1', 2, true],
      ['2', 'i:2', 3, false],
    ])(
      'with %s stored stores the next count, app_install on the second launch only',
      async (_, stored, next, event) => {
        const storage = new FakeTextStorage();
        if (stored) storage.texts.set(IS_NTH_RUN_KEY, stored);
        const { services, locator, appEvents } = setUp({}, storage);
        await prepareAndRunApplication(services);
        expect(locator.get(KeyValueStore).getInt(IS_NTH_RUN_KEY)).toBe(next);
        expect(storage.texts.get(IS_NTH_RUN_KEY)).toBe(`i:${next}`);
        expect(appEvents.eventNames()).toEqual(event ? ['app_install'] : []);
      },
    );

    it('logs app_install with no parameters or value', async () => {
      const storage = new FakeTextStorage();
      storage.texts.set(IS_NTH_RUN_KEY, 'i:1');
      const { services, appEvents } = setUp({}, storage);
      await prepareAndRunApplication(services);
      expect(appEvents.calls).toContainEqual({
        type: 'event',
        name: 'app_install',
        params: undefined,
        valueToSum: undefined,
      });
    });

    it('stops start-up at the count when the stored value is not an integer', async () => {
      const storage = new FakeTextStorage();
      storage.texts.set(IS_NTH_RUN_KEY, 's:1');
      const { services, steps, appEvents } = setUp({}, storage);
      await expect(prepareAndRunApplication(services)).rejects.toThrow(KeyValueTypeError);
      expect(steps).toContain('cart');
      expect(storage.texts.get(IS_NTH_RUN_KEY)).toBe('s:1');
      expect(appEvents.eventNames()).toEqual([]);
    });

    it('neither loads the cart nor counts when the link set-up fails', async () => {
      const storage = new FakeTextStorage();
      const { services, steps } = setUp({ initializeDynamicLinks: () => Promise.reject(new Error('link')) }, storage);
      await expect(prepareAndRunApplication(services)).rejects.toThrow('link');
      expect(steps).not.toContain('cart');
      expect(storage.texts.has(IS_NTH_RUN_KEY)).toBe(false);
    });

    it('loads the cart and counts when the launch link cannot be read, and reports the failure', async () => {
      const storage = new FakeTextStorage();
      const links = new FakeIncomingLinks();
      links.initialLinkError = new Error('no launch intent');
      const { services, steps, failures } = setUp(
        {
          initializeDynamicLinks: (locator) =>
            initializeDynamicLinks(locator, {
              incomingLinks: links,
              cardProcessor: { handleReturnUrl: async () => false },
              navigator: new AppNavigator(locator),
              logger: { i: () => undefined },
              reportError: services.onStartedStepFailure,
              isOwnPage: () => false,
            }),
        },
        storage,
      );
      await prepareAndRunApplication(services);
      expect(steps.slice(-2)).toEqual(['runApp', 'cart']);
      expect(storage.texts.get(IS_NTH_RUN_KEY)).toBe('i:1');
      expect(String(failures[0])).toContain('no launch intent');
      expect(links.listenerCount).toBe(1);
    });

    it('counts in the container store', async () => {
      const locator = new ServiceLocator();
      locator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
      expect(await checkLaunchCount(locator)).toBe(false);
      expect(await checkLaunchCount(locator)).toBe(true);
      expect(await checkLaunchCount(locator)).toBe(false);
    });
  });
});

describe('setCrashlytics', () => {
  function hookSetUp(loggingOn: boolean) {
    const order: string[] = [];
    const locator = new ServiceLocator();
    locator.registerSingleton(BuildConfig, BuildConfig.of('dev', fakePackageInfo()));
    locator.registerSingleton<CloudLogger>(CloudLogger, {
      init: async () => undefined,
      logException: async () => void order.push('crash report'),
    });
    locator.registerSingleton<FileManager>(FileManager, { saveToFile: async () => undefined });
    const logger = new AppLoggerCore({
      decideEnabled: () => loggingOn,
      locator,
      now: () => new Date(),
      print: () => void order.push('log line'),
    });
    const crashlytics = new FakeCrashlytics();
    crashlytics.onCall = (name) => order.push(name);
    const uiErrors = new FakeUiErrorHandling(() => order.push('previous handler'));
    const { services } = setUp({ crashlytics, uiErrors, logger });
    return { services, order, logger, crashlytics, uiErrors };
  }

  it.each([
    [true, ['recordUiError', 'crash report', 'log line', 'previous handler']],
    [false, ['recordUiError', 'crash report', 'previous handler']],
  ])('with logging on = %s sends one UI error through each sink once, in order', async (loggingOn, expected) => {
    const { services, order, logger, crashlytics, uiErrors } = hookSetUp(loggingOn);
    await logger.init();
    await setCrashlytics(services);
    expect(crashlytics.collection).toEqual([true]);
    order.length = 0;

    const details = uiErrorDetails(new Error('layout'), { fatal: false, context: 'while rendering' });
    uiErrors.raise(details);
    await flushMicrotasks();
    expect(order).toEqual(expected);
    expect(crashlytics.uiErrors).toEqual([details]);
  });

  it('works without a previous handler', async () => {
    const { services, order, crashlytics } = hookSetUp(false);
    const uiErrors = new FakeUiErrorHandling(null);
    await setCrashlytics({ ...services, uiErrors });
    uiErrors.raise(uiErrorDetails('x', { fatal: true }));
    await flushMicrotasks();
    expect(order).toEqual(['setCollectionEnabled', 'recordUiError', 'crash report']);
    expect(crashlytics.uiErrors).toHaveLength(1);
  });
});

describe('the start-up cart load', () => {
  it.each([
    ['a guest', null, 0],
    ['a signed-in user', 'token', 1],
  ])('for %s loads the cart %i time(s)', async (_, token, loads) => {
    const locator = new ServiceLocator();
    const getCart = jest.fn(async () => undefined);
    locator.registerSingleton(UserManager, new FakeUserManager(token));
    locator.registerSingleton(CartRepository, { getCart } as unknown as CartRepository);
    await expect(defaultStartUpServices.loadCart(locator)).resolves.toBeUndefined();
    expect(getCart).toHaveBeenCalledTimes(loads);
  });
});
