/** @jest-environment node */
import { transformSync } from '@babel/core';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import packageJson from './package.json';

// The config module is CommonJS for Metro; its types come from the use below.
interface CacheStore {
  readonly name?: string;
  get(key: string): unknown;
  set(key: string, value: unknown): unknown;
  clear(): unknown;
}
const { appMetroConfig, withoutAppConfig, zodDir, ZOD_UNUSED_IMPORTS } = require('./app_metro_config') as {
  appMetroConfig: (
    projectRoot: string,
    flavor?: 'dev' | 'prod',
  ) => {
    resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
    cacheStores: CacheStore[];
  };
  withoutAppConfig: (store: CacheStore) => CacheStore;
  zodDir: string;
  ZOD_UNUSED_IMPORTS: Record<string, string[]>;
};

const imports = (file: string, specifier: string) =>
  new RegExp(`(?:from|require\\()\\s*["']${specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["']`).test(
    readFileSync(join(zodDir, file), 'utf8'),
  );

describe('the Metro stub of zod', () => {
  it('is for the zod that is installed, pinned exactly', () => {
    const installed = JSON.parse(readFileSync(join(zodDir, 'package.json'), 'utf8')).version;
    expect(packageJson.dependencies.zod).toBe(installed);
  });

  it.each(
    Object.entries(ZOD_UNUSED_IMPORTS).flatMap(([file, specifiers]) => specifiers.map((s) => [file, s] as const)),
  )('finds %s importing %s, and the file it names', (file, specifier) => {
    expect(imports(file, specifier)).toBe(true);
    expect(existsSync(join(zodDir, dirname(file), specifier))).toBe(true);
  });

  it("keeps the English messages, which zod's schemas import on their own", () => {
    expect(imports('v4/classic/schemas.js', '../locales/en.js')).toBe(true);
  });

  it('resolves exactly the listed imports to an empty module and hands every other to Metro', () => {
    const { resolveRequest } = appMetroConfig(__dirname).resolver;
    const resolved: string[] = [];
    const context = (origin: string) => ({
      originModulePath: origin,
      resolveRequest: (_: object, name: string) => {
        resolved.push(name);
        return { type: 'sourceFile', filePath: name };
      },
    });
    const core = join(zodDir, 'v4/core/index.js');
    expect(resolveRequest(context(core), '../locales/index.js', 'web')).toEqual({ type: 'empty' });
    expect(resolveRequest(context(core), './compile.js', 'ios')).toEqual({ type: 'empty' });
    expect(resolveRequest(context(core), './schemas.js', 'web')).toMatchObject({ type: 'sourceFile' });
    // The same name imported from outside zod is not zod's.
    expect(resolveRequest(context(join(__dirname, 'src/main.ts')), './compile.js', 'web')).toMatchObject({
      type: 'sourceFile',
    });
    expect(resolved).toEqual(['./schemas.js', './compile.js']);
  });
});

describe('the prod flavour', () => {
  const resolveIn = (flavor: 'dev' | 'prod', filePath: string) =>
    appMetroConfig(__dirname, flavor).resolver.resolveRequest(
      { originModulePath: join(__dirname, 'src/app.tsx'), resolveRequest: () => ({ type: 'sourceFile', filePath }) },
      'x',
      'web',
    );
  const src = (file: string) => join(__dirname, 'src', file);

  it.each([
    ['presentation/widget_catalogue/dev_catalogue.ts', 'presentation/widget_catalogue/dev_catalogue.prod.ts'],
    ['platform/card_processor/index.ts', 'platform/card_processor/index.prod.ts'],
    ['dev_backend.ts', 'dev_backend.prod.ts'],
    ['platform/card_processor/index.native.ts', 'platform/card_processor/index.native.ts'],
    ['build_config.ts', 'build_config.ts'],
  ])('builds %s from %s', (file, built) => {
    expect(resolveIn('prod', src(file))).toEqual({ type: 'sourceFile', filePath: src(built) });
    expect(resolveIn('dev', src(file))).toEqual({ type: 'sourceFile', filePath: src(file) });
  });
});

describe('the transform cache', () => {
  // A module read back the way expo-constants reads the app config, built as a web export builds it.
  function withInlinedConfig(): string {
    const { expoInlineManifestPlugin } = require(
      require.resolve('babel-preset-expo/build/plugins/expo-inline-manifest-plugin', {
        paths: [dirname(require.resolve('expo/package.json'))],
      }),
    );
    return transformSync('export const manifest = process.env.APP_MANIFEST;', {
      babelrc: false,
      configFile: false,
      filename: join(__dirname, 'manifest.js'),
      plugins: [expoInlineManifestPlugin],
      caller: { name: 'metro', platform: 'web', projectRoot: __dirname } as never,
    })!.code!;
  }
  const transform = (code: string) => ({ dependencies: [], output: [{ type: 'js/module', data: { code } }] });

  it('never keeps a transform with the app config inlined, and keeps every other', async () => {
    const code = withInlinedConfig();
    expect(code).toContain('Quovel');
    const kept: string[] = [];
    const store = withoutAppConfig({
      name: 'FileStore',
      get: (key) => `value of ${key}`,
      set: (key) => kept.push(key),
      clear: () => kept.splice(0),
    });
    await store.set('config', transform(code));
    await store.set('other', transform('export const manifest = process.env.NODE_ENV;'));
    expect(kept).toEqual(['other']);
    expect(store.get('other')).toBe('value of other');
    expect(store.name).toBe('FileStore');
  });

  it("is Metro's own store behind that filter", () => {
    const { cacheStores } = appMetroConfig(__dirname);
    expect(cacheStores.map((store) => store.name)).toEqual([expect.stringMatching(/FileStore$/)]);
    expect(cacheStores[0].set('key', transform(withInlinedConfig()))).toBeUndefined();
  });
});
