import { fakePackageInfo } from '@/platform/package_info/fake';

import { BuildConfig } from './build_config';

const extra: Record<string, string> = {};
// The share-link prefixes come from the app config the build wrote.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));

afterEach(() => {
  for (const key of Object.keys(extra)) delete extra[key];
});

it('takes each flavour its bare origin, and its own application id', () => {
  extra.devShareLinkPrefix = 'http://127.0.0.1:4102/';
  expect(BuildConfig.of('dev', fakePackageInfo())).toMatchObject({
    shareLinkPrefix: 'http://127.0.0.1:4102',
    applicationId: 'com.quovel.app.dev',
  });
  expect(BuildConfig.of('prod', fakePackageInfo())).toMatchObject({
    shareLinkPrefix: 'https://quovel.example',
    applicationId: 'com.quovel.app',
  });
});

it('refuses a prefix with a path: links built on it would open nothing', () => {
  extra.prodShareLinkPrefix = 'https://quovel.example/s';
  expect(() => BuildConfig.of('prod', fakePackageInfo())).toThrow('bare origin');
});
