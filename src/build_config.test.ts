/*
 * Pins down what `BuildConfig.of` gives for each flavour, along with equality, store links and
 * immutability. Production values are mostly matched by shape, while the development addresses are
 * compared literally because they must all point at one local backend.
 */
import { fakePackageInfo } from '@/platform/package_info/fake';

import { BuildConfig, Flavor, FlavorExt } from './build_config';

describe('BuildConfig', () => {
  it('takes its values from the flavour and keeps flavour and package information', () => {
    const info = fakePackageInfo();
    const config = BuildConfig.of(Flavor.prod, info);
    expect(config.flavor).toBe('prod');
    // `toBe` requires the very same object, not an equal copy.
    expect(config.packageInfo).toBe(info);
    expect(config.baseUrl).toBe(FlavorExt.baseUrl('prod'));
    // The pattern allows no trailing slash and no path beyond `/api`.
    expect(config.baseUrl).toMatch(/^https:\/\/[^/]+\/api$/);
    expect(config.agoraAppId).toMatch(/^[0-9a-f]{32}$/);
    expect(config.pusherAppKey).toMatch(/^[0-9a-f]{20}$/);
    // Stripe marks live and test keys by prefix, so swapping the flavours' keys fails here or in
    // the dev case.
    expect(config.stripePublishableKey).toMatch(/^pk_live_[A-Za-z0-9]{99}$/);
    expect(config.channelsEndpoint).toBeNull();
    expect(config.speedTestUploadUrl).toMatch(/^https:\/\//);
    expect(FlavorExt.name('prod')).toBe('prod');
    expect(Flavor.text('dev')).toBe('Flavor.dev');
  });

  it('points the dev flavour at the fake backend, channels on the same host and port without TLS', () => {
    const config = BuildConfig.of(Flavor.dev, fakePackageInfo());
    expect(config.baseUrl).toBe('http://127.0.0.1:4010/api');
    // Host and port repeat those of `baseUrl`; production has null here instead.
    expect(config.channelsEndpoint).toEqual({ host: '127.0.0.1', port: 4010, useTls: false });
    expect(config.speedTestUploadUrl).toBe('http://127.0.0.1:4010/api/speed-test/upload');
    expect(config.stripePublishableKey).toMatch(/^pk_test_[A-Za-z0-9]{99}$/);
  });

  it('compares equal on flavour and base URL only', () => {
    // Build number and version differ on purpose, and the two must still be equal.
    const a = BuildConfig.of('dev', fakePackageInfo({ buildNumber: '1' }));
    const b = BuildConfig.of('dev', fakePackageInfo({ buildNumber: '9', version: '9.9.9' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(BuildConfig.of('prod', fakePackageInfo()))).toBe(false);
  });

  // Web shares the Android link; only iOS leads to the App Store.
  it.each([
    ['ios', /^https:\/\/apps\.apple\.com\//],
    ['android', /^https:\/\/play\.google\.com\//],
    ['web', /^https:\/\/play\.google\.com\//],
  ])('gives the store page on %s', (os, link) => {
    expect(BuildConfig.of('prod', fakePackageInfo(), os).storeLink).toMatch(link);
  });

  it('is immutable', () => {
    // `Object.isFrozen` looks at the config's own properties, not at objects nested inside it.
    expect(Object.isFrozen(BuildConfig.of('prod', fakePackageInfo()))).toBe(true);
  });
});
