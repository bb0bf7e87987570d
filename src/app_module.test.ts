/*
 * Checks how the app's container gets filled: the order of steps, what waits for the key-value
 * store, what a refill replaces and what is left after a failed step. Most cases run
 * `configureDependencies` against a recording container that keeps registrations and noted steps
 * in one sequence, so order is asserted by index. Platform services are fakes, and an opener that
 * can be held back lets a test inspect the container halfway through the fill. The case that
 * builds every registration uses the shared `serviceLocator`, so each test ends by resetting it
 * and the session token.
 */
import { BuildConfig } from '@/build_config';
import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { KeyValueStore } from '@/core/di/key_value_store';
import { Locale } from '@/core/locale/locale';
import { ServiceLocator, serviceLocator, type Token } from '@/core/di/service_locator';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { heldKeyValueStoreOpener, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FakeSecureStorage } from '@/platform/secure_storage/fake';
import { SessionToken } from '@/core/managers/session_token';
import { readSessionToken } from '@/core/managers/user_manager_impl';
import { ViewModel } from '@/core/view_model/view_model';
import { flushMicrotasks } from '../test/flush';

import { AppModule, configureDependencies, type ReadSessionToken } from './app_module';

type Kind = 'singleton' | 'awaited' | 'factory' | 'factoryParam';

/** A container that writes down each registration (and, through `note`, other steps) in order. */
class RecordingLocator extends ServiceLocator {
  /**
   * Holds "<key name> <kind>" entries mixed with notes; a note needs the "step:" prefix to be left
   * out of `registrations()`.
   */
  readonly log: string[] = [];
  /**
   * Keys already logged as awaited whose instance has not yet come through `registerSingleton`.
   */
  private readonly awaiting = new Set<Token<unknown>>();

  note(step: string): void {
    this.log.push(step);
  }

  override registerSingleton<T>(key: Token<T>, instance: T): T {
    // `delete` returns true once for an awaited key, so storing its resolved instance adds no
    // second entry. Any other key is logged as a plain singleton.
    if (!this.awaiting.delete(key)) this.record(key, 'singleton');
    return super.registerSingleton(key, instance);
  }

  override registerSingletonAsync<T>(key: Token<T>, future: () => Promise<T>): Promise<T> {
    // Logged before the base class receives the future, so the entry marks the start of the
    // opening and is there even while the store is pending.
    this.record(key, 'awaited');
    this.awaiting.add(key);
    return super.registerSingletonAsync(key, future);
  }

  override registerFactory<T>(key: Token<T>, build: () => T): void {
    this.record(key, 'factory');
    super.registerFactory(key, build);
  }

  override registerFactoryParam<T, P1, P2 = void>(key: Token<T>, build: (p1: P1, p2: P2) => T): void {
    this.record(key, 'factoryParam');
    super.registerFactoryParam(key, build);
  }

  registrations(): string[] {
    return this.log.filter((entry) => !entry.startsWith('step:'));
  }

  private record(key: Token<unknown>, kind: Kind): void {
    this.log.push(`${key.name} ${kind}`);
  }
}

const config = BuildConfig.of('dev', fakePackageInfo());
/**
 * Must equal what `record` writes for the store's key; the index checks below search for this
 * exact text.
 */
const STORE = 'KeyValueStore awaited';

/**
 * The default token read only notes a step, so `locator` has to be the container being filled for
 * its place in the log to mean anything.
 */
function moduleWith(locator: RecordingLocator, readSessionToken?: ReadSessionToken) {
  return new AppModule({
    openKeyValueStore: () => openFakeKeyValueStore(),
    readSessionToken: readSessionToken ?? (async () => locator.note('step:token read')),
    streamEngine: fakeStreamEngine(),
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  serviceLocator.reset();
  SessionToken.resetForTests();
});

describe('the container fill', () => {
  it('registers BuildConfig first and reads the session token right after the store opens', async () => {
    const locator = new RecordingLocator();
    await configureDependencies(config, moduleWith(locator), locator);
    expect(locator.registrations()[0]).toBe('BuildConfig singleton');
    // Adjacent indexes prove nothing was registered in between: with the store's entry at 7, the
    // token read must be at 8.
    expect(locator.log.indexOf('step:token read')).toBe(locator.log.indexOf(STORE) + 1);
  });

  it('hands out every registration: no singleton needs a later one, no factory a missing one', async () => {
    // The app's own container: requests read their headers' language from it.
    const locator = serviceLocator;
    // Signed in, so the reads a guest may not make are sent; each fails as offline.
    const secure = new FakeSecureStorage();
    // Set before the fill, because the token is read during it.
    secure.values.set('tokenUserKey', 'token');
    // `fetch` rejects with a TypeError on a network failure, so callers see the error they would
    // get offline.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const module = new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(),
      readSessionToken: (preferences) => readSessionToken(preferences, secure),
      streamEngine: fakeStreamEngine(),
    });
    await configureDependencies(config, module, locator);
    // Start-up registers the language after the fill.
    locator.registerOrReplace(Locale, { languageCode: 'en', countryCode: null });
    // Failures are collected instead of thrown, so one run names every token that cannot be built.
    const unresolved: string[] = [];
    for (const key of locator.registeredTokens()) {
      try {
        // Built with no parameters: a factory that takes some still looks up each of its collaborators.
        const made = locator.get<unknown>(key);
        // No view owns the instance made here, so the test closes it itself.
        if (made instanceof ViewModel) made.close();
      } catch (error) {
        unresolved.push(`${key.name}: ${String(error)}`);
      }
    }
    expect(unresolved).toEqual([]);
    // Keeps the loop from passing merely because the container was nearly empty.
    expect(locator.registeredTokens().length).toBeGreaterThan(100);
  });

  it('runs nothing of phase 2 while the key-value store is still opening', async () => {
    const locator = new RecordingLocator();
    const held = heldKeyValueStoreOpener();
    const readSessionToken = jest.fn(async () => locator.note('step:token read'));
    // Not awaited yet: the fill cannot settle until `held.open()` is called.
    const filling = configureDependencies(
      config,
      new AppModule({ ...held, readSessionToken, streamEngine: fakeStreamEngine() }),
      locator,
    );
    await flushMicrotasks();

    expect(held.calls).toHaveLength(1);
    // The store is still the newest registration, so the fill has stopped at its await.
    expect(locator.registrations().at(-1)).toBe(STORE);
    expect(locator.isRegistered(KeyValueStore)).toBe(false);
    expect(locator.isRegistered(UrlLauncher)).toBe(false);
    expect(readSessionToken).not.toHaveBeenCalled();

    held.open();
    await filling;
    expect(readSessionToken).toHaveBeenCalledWith(locator.get(KeyValueStore));
    const tokenRead = locator.log.indexOf('step:token read');
    expect(locator.log.indexOf(STORE)).toBe(tokenRead - 1);
    // The awaited registration of the store happens once, before the token read, and is not
    // repeated in phase 2.
    expect(locator.log.slice(tokenRead + 1)).not.toContain(STORE);
    expect(locator.isRegistered(UrlLauncher)).toBe(true);
  });

  it('finishes the engine set-up, which looks up AbrManager, while the key-value store is still opening', async () => {
    const locator = new RecordingLocator();
    const held = heldKeyValueStoreOpener();
    const engine = fakeStreamEngine();
    const filling = configureDependencies(
      config,
      new AppModule({ ...held, readSessionToken: async () => undefined, streamEngine: engine }),
      locator,
    );
    await flushMicrotasks(60);
    expect(locator.isRegistered(KeyValueStore)).toBe(false);
    expect(engine.engines).toHaveLength(1);
    // The set-up has reached this call while the store is still unregistered, so it does not
    // depend on the store.
    expect(engine.engines[0].calls.at(-1)).toBe('enableVideo');
    // Lets the pending fill finish before the test ends.
    held.open();
    await filling;
  });

  it('after reset and refill hands out new singletons and the very same BuildConfig', async () => {
    const locator = new RecordingLocator();
    // One module serves both fills; it keeps no instances, so the second fill gets a new store and
    // navigator key from it.
    const module = moduleWith(locator);
    await configureDependencies(config, module, locator);
    const singletons = [CloudLogger, FileManager, AppNavigatorKey, KeyValueStore] as const;
    const before = singletons.map((key) => locator.get<unknown>(key));

    // Read before `reset`, which empties the container.
    const kept = locator.get(BuildConfig);
    locator.reset();
    await configureDependencies(kept, module, locator);

    expect(locator.get(BuildConfig)).toBe(config);
    singletons.forEach((key, i) => {
      // Two lookups agree within one fill, yet differ from the instance of the fill before.
      expect(locator.get<unknown>(key)).toBe(locator.get<unknown>(key));
      expect(locator.get<unknown>(key)).not.toBe(before[i]);
    });
    // A factory registration, by contrast, builds a new instance at each lookup.
    expect(locator.get(UrlLauncher)).not.toBe(locator.get(UrlLauncher));
    expect(locator.get(AppNavigatorKey).label).toBe('GlobalNavigatorKey');
  });

  it.each([
    ['the store opening', { openKeyValueStore: () => Promise.reject(new Error('open failed')) }],
    ['the token read', { readSessionToken: () => Promise.reject(new Error('token read failed')) }],
  ])('fails with %s and keeps what it registered so far', async (_, failing) => {
    const locator = new RecordingLocator();
    // `failing` is spread last, so each row replaces one working step with a rejecting one.
    const module = new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(),
      readSessionToken: async () => undefined,
      streamEngine: fakeStreamEngine(),
      ...failing,
    });
    await expect(configureDependencies(config, module, locator)).rejects.toThrow(/failed/);
    // Both failing steps lie between phase 1, which registers CloudLogger, and phase 2, which
    // registers UrlLauncher, so both rows share these expectations.
    expect(locator.isRegistered(CloudLogger)).toBe(true);
    expect(locator.isRegistered(UrlLauncher)).toBe(false);
  });
});
