/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

// The dev flavour's API address follows the fake backend's port unless an address is given.
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function configWith(env: Record<string, string>): ExpoConfig {
  delete process.env.FAKE_BACKEND_PORT;
  delete process.env.QUOVEL_API_BASE_URL;
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    config = (require('../app.config') as { default: ExpoConfig }).default;
  });
  return config!;
}

it.each([
  [{}, 'http://127.0.0.1:4010/api'],
  [{ FAKE_BACKEND_PORT: '4020' }, 'http://127.0.0.1:4020/api'],
  [{ FAKE_BACKEND_PORT: '4020', QUOVEL_API_BASE_URL: 'http://10.0.2.2:4011/api' }, 'http://10.0.2.2:4011/api'],
])('with %j the dev API address is %s', (env, address) => {
  expect(configWith(env).extra?.devApiBaseUrl).toBe(address);
});
