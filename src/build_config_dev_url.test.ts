import { fakePackageInfo } from '@/platform/package_info/fake';

import { BuildConfig } from './build_config';

// The dev flavour's backend comes from the app config the build wrote.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { devApiBaseUrl: 'http://10.0.2.2:4011/api', webSiteHost: 'https://shop.example.org/' } },
  },
}));

it('reads the dev base URL from the app config, channels on its host and port', () => {
  const config = BuildConfig.of('dev', fakePackageInfo());
  expect(config.baseUrl).toBe('http://10.0.2.2:4011/api');
  expect(config.channelsEndpoint).toEqual({ host: '10.0.2.2', port: 4011, useTls: false });
});

it('reads the public web site host from the app config, without its trailing slash', () => {
  expect(BuildConfig.of('prod', fakePackageInfo()).webSiteHost).toBe('https://shop.example.org');
});
