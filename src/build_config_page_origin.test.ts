import { fakePackageInfo } from '@/platform/package_info/fake';

import { BuildConfig } from './build_config';

const extra: Record<string, string> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
let mockOrigin: string | null = null;
jest.mock('@/platform/app_config', () => ({
  ...jest.requireActual('@/platform/app_config'),
  pageOrigin: () => mockOrigin,
}));

afterEach(() => {
  for (const key of Object.keys(extra)) delete extra[key];
  mockOrigin = null;
});

it("puts a dev backend given by path on the page's origin, with its channels and share links", () => {
  extra.devApiBaseUrl = '/api';
  mockOrigin = 'http://127.0.0.1:4113';
  expect(BuildConfig.of('dev', fakePackageInfo())).toMatchObject({
    baseUrl: 'http://127.0.0.1:4113/api',
    channelsEndpoint: { host: '127.0.0.1', port: 4113, useTls: false },
    speedTestUploadUrl: 'http://127.0.0.1:4113/api/speed-test/upload',
    shareLinkPrefix: 'http://127.0.0.1:4113',
  });
});

it('keeps a configured share-link prefix, and the default one for a backend given by its full address', () => {
  mockOrigin = 'http://127.0.0.1:4113';
  extra.devApiBaseUrl = '/api';
  extra.devShareLinkPrefix = 'https://links.example.org';
  expect(BuildConfig.of('dev', fakePackageInfo()).shareLinkPrefix).toBe('https://links.example.org');
  delete extra.devShareLinkPrefix;
  extra.devApiBaseUrl = 'http://10.0.2.2:4011/api';
  expect(BuildConfig.of('dev', fakePackageInfo())).toMatchObject({
    baseUrl: 'http://10.0.2.2:4011/api',
    shareLinkPrefix: 'https://dev.quovel.example',
  });
});
