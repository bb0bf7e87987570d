// Shared by the benches that load the app's modules in Node.

/**
 * The app logger reads the flavour through react-native, which does not load in Node; the code under test only
 * needs a quiet logger, so this puts one in the module cache. Call it before the app's modules are required.
 */
export function quietAppLogger(): void {
  const quiet = { d: () => undefined, i: () => undefined, e: () => undefined };
  require.cache[require.resolve('../../src/core/tools/app_logger')] = {
    exports: { AppLogger: quiet },
  } as NodeJS.Module;
}

/** Lets the promise chains a pushed event starts run to their end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
