/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

import { DEV_SHARE_LINK_PREFIX, PROD_SHARE_LINK_PREFIX } from '../src/core/core_features/share/share_link_prefix';

// The dev flavour's API address follows the fake backend's port unless an address is given.
const saved = { ...process.env };
// Each restore makes a new copy, because the next test deletes and sets variables on the object it
// finds and would otherwise change the saved snapshot itself.
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Clears the five variables first, so that a value from the developer's shell cannot leak into a
 * case; only what `env` names is then set.
 */
function configWith(env: Record<string, string>): ExpoConfig {
  delete process.env.FAKE_BACKEND_PORT;
  delete process.env.QUOVEL_API_BASE_URL;
  delete process.env.APP_VARIANT;
  delete process.env.QUOVEL_DEV_SHARE_LINK_PREFIX;
  delete process.env.QUOVEL_PROD_SHARE_LINK_PREFIX;
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  // The config reads the environment while its module loads. A fresh module registry makes every
  // call load it again; a cached module would keep the first case's answer. The callback runs
  // synchronously, so `config` is assigned before the return.
  jest.isolateModules(() => {
    config = (require('../app.config') as { default: ExpoConfig }).default;
  });
  return config!;
}

// A full address wins over the port (4011 beats 4020 in the third row), and the prod variant has
// no dev address even when one is given.
it.each([
  [{}, 'http://127.0.0.1:4010/api'],
  [{ FAKE_BACKEND_PORT: '4020' }, 'http://127.0.0.1:4020/api'],
  [{ FAKE_BACKEND_PORT: '4020', QUOVEL_API_BASE_URL: 'http://10.0.2.2:4011/api' }, 'http://10.0.2.2:4011/api'],
  [{ APP_VARIANT: 'prod', QUOVEL_API_BASE_URL: 'http://10.0.2.2:4011/api' }, undefined],
])('with %j the dev API address is %s', (env, address) => {
  expect(configWith(env).extra?.devApiBaseUrl).toBe(address);
});

describe('share links', () => {
  it.each([
    [{}, 'dev.quovel.example', 'https', DEV_SHARE_LINK_PREFIX],
    [{ APP_VARIANT: 'prod' }, 'quovel.example', 'https', PROD_SHARE_LINK_PREFIX],
    [{ QUOVEL_DEV_SHARE_LINK_PREFIX: 'http://127.0.0.1:4102' }, '127.0.0.1', 'http', 'http://127.0.0.1:4102'],
  ])('with %j the app links are on %s (%s), the app reads the same origin', (env, host, scheme, prefix) => {
    const config = configWith(env);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(config.android?.intentFilters).toEqual([
      { action: 'VIEW', autoVerify: true, data: [{ scheme, host }], category: ['BROWSABLE', 'DEFAULT'] },
    ]);
    expect(prefix.startsWith(`${scheme}://${host}`)).toBe(true);
  });

  it('refuses a prefix with a path at build time', () => {
    expect(() => configWith({ QUOVEL_PROD_SHARE_LINK_PREFIX: 'https://quovel.example/s' })).toThrow('bare origin');
  });

  it('declares the four share apps for iOS', () => {
    expect(configWith({}).ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual([
      'fb-messenger',
      'whatsapp',
      'snapchat',
      'instagram',
    ]);
  });
});
