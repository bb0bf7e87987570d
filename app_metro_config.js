const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const zodDir = path.dirname(require.resolve('zod/package.json')) + path.sep;

/**
 * zod's imports the app never reaches, by importing file (relative to zod's folder): the 64 locales
 * behind `z.locales` (English is imported on its own and stays), `z.fromJSONSchema` and
 * `z.compile`. Metro keeps a re-exported namespace whole even when tree shaking, so they are
 * resolved to an empty module instead. zod is pinned exactly because this follows its file layout;
 * a test fails when a listed import is gone.
 */
const ZOD_UNUSED_IMPORTS = {
  'v4/core/index.js': ['../locales/index.js', './compile.js'],
  'v4/classic/external.js': ['../locales/index.js', './from-json-schema.js'],
  'v4/mini/external.js': ['../locales/index.js'],
};

function isUnusedZodImport(originModulePath, moduleName) {
  if (!originModulePath.startsWith(zodDir)) return false;
  const origin = originModulePath.slice(zodDir.length).split(path.sep).join('/');
  return ZOD_UNUSED_IMPORTS[origin]?.includes(moduleName) ?? false;
}

const srcDir = path.join(path.dirname(require.resolve('./app_metro_config.js')), 'src') + path.sep;

/**
 * In the prod flavour an app file with a `.prod` twin beside it (`dev_catalogue.ts` and `dev_catalogue.prod.ts`)
 * is built from the twin, so dev-only code and addresses never reach a release bundle.
 */
function prodTwin(filePath) {
  if (!filePath.startsWith(srcDir)) return null;
  const ext = path.extname(filePath);
  const twin = `${filePath.slice(0, -ext.length)}.prod${ext}`;
  return fs.existsSync(twin) ? twin : null;
}

/**
 * expo-constants' web module is built with the app config inlined into it (`process.env.APP_MANIFEST`), but the
 * transform cache is keyed without the config: a transform cached by one flavour would bring its name, flavour and
 * addresses into the other. Such a transform is never stored, so the flavours share every other one.
 */
const INLINED_APP_CONFIG = '\\"slug\\":\\"quovel\\"';

function carriesAppConfig(value) {
  return (value?.output ?? []).some((output) => output?.data?.code?.includes?.(INLINED_APP_CONFIG));
}

function withoutAppConfig(store) {
  return {
    name: store.name ?? store.constructor.name,
    get: (key) => store.get(key),
    set: (key, value) => (carriesAppConfig(value) ? undefined : store.set(key, value)),
    clear: () => store.clear(),
  };
}

/** The app's Metro settings for a project at `projectRoot` (the app, or the start-up bench's blank app). */
function appMetroConfig(projectRoot, flavor = process.env.APP_VARIANT === 'prod' ? 'prod' : 'dev') {
  const config = getDefaultConfig(projectRoot);

  // Container tokens and error texts use class names; keep them through minification.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    keep_classnames: true,
    keep_fnames: true,
  };

  config.cacheStores = (config.cacheStores ?? []).map(withoutAppConfig);

  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (isUnusedZodImport(context.originModulePath, moduleName)) return { type: 'empty' };
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (flavor !== 'prod' || resolution.type !== 'sourceFile') return resolution;
    const twin = prodTwin(resolution.filePath);
    return twin === null ? resolution : { ...resolution, filePath: twin };
  };
  return config;
}

module.exports = { appMetroConfig, prodTwin, withoutAppConfig, zodDir, ZOD_UNUSED_IMPORTS };
