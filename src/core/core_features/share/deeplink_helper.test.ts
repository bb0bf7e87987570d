import { BuildConfig, CommonConfig } from '@/build_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { AppLogger } from '@/core/tools/app_logger';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { DeeplinkHelper, retryDelayMs } from './deeplink_helper';
import { IncomingLink } from './incoming_link';
import { LocalShareLinkBuilder, ShareLinkBuilder, type ShareLinkParameters } from './share_link_builder';

/** Fails its first `failures` calls, then builds locally; records the parameters and the call times. */
class FlakyBuilder implements ShareLinkBuilder {
  readonly calls: { at: number; parameters: ShareLinkParameters }[] = [];
  constructor(private failures: number) {}

  async buildShortLink(parameters: ShareLinkParameters): Promise<string> {
    this.calls.push({ at: Date.now(), parameters });
    if (this.failures-- > 0) throw new Error(`attempt ${this.calls.length} failed`);
    return new LocalShareLinkBuilder().buildShortLink(parameters);
  }
}

function locatorWith(builder?: ShareLinkBuilder) {
  const locator = new ServiceLocator();
  locator.registerSingleton(BuildConfig, BuildConfig.of('dev', fakePackageInfo()));
  if (builder) locator.registerSingleton(ShareLinkBuilder, builder);
  return locator;
}

beforeEach(() => {
  // The console line of each failed attempt; the attempts are what is checked.
  jest.spyOn(AppLogger, 'd').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeeplinkHelper.createShareLink', () => {
  it('builds the stream link on the prefix with the analytics values; the handlers read it back', async () => {
    const builder = new FlakyBuilder(0);
    const link = await DeeplinkHelper.createShareLink('104', 'otherdirect', false, 'otherdirect', locatorWith(builder));
    expect(link).toBe(
      'https://dev.quovel.example/stream/?streamId=104&isLive=false' +
        '&utm_campaign=app&utm_medium=share&utm_source=otherdirect&utm_content=otherdirect',
    );
    expect(builder.calls[0].parameters).toEqual({
      domainUriPrefix: 'https://dev.quovel.example',
      link: 'https://dev.quovel.example/stream/?streamId=104&isLive=false',
      androidPackageName: 'com.quovel.app.dev',
      iosBundleId: 'com.quovel.app.dev',
      iosAppStoreId: CommonConfig.iosStoreId,
      campaign: 'app',
      medium: 'share',
      source: 'otherdirect',
      campaignToken: 'otherdirect',
    });
    const parsed = IncomingLink.parse(link)!;
    expect([parsed.path, parsed.queryParameter('streamId'), parsed.isOn('https://dev.quovel.example')]).toEqual([
      '/stream/',
      '104',
      true,
    ]);
  });

  it('the same stream by two targets differs only in its analytics values', async () => {
    const locator = locatorWith();
    const copy = await DeeplinkHelper.createShareLink('7', 'copypast', true, 'copypast', locator);
    const sms = await DeeplinkHelper.createShareLink('7', 'smsdirect', true, 'smsdirect', locator);
    expect(copy.replace(/copypast/g, 'X')).toBe(sms.replace(/smsdirect/g, 'X'));
    expect(copy).toContain('/stream/?streamId=7&isLive=true&');
  });

  it('tries again after 400 and 800 ms: two failures and a success take about 1.2 s', async () => {
    const builder = new FlakyBuilder(2);
    const link = DeeplinkHelper.createShareLink('104', 'smsdirect', true, 'smsdirect', locatorWith(builder));
    await jest.advanceTimersByTimeAsync(1199);
    expect(builder.calls.map((c) => c.at)).toEqual([0, 400]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(link).resolves.toContain('utm_source=smsdirect');
    expect(builder.calls.map((c) => c.at)).toEqual([0, 400, 1200]);
  });

  it('fails with the third failure', async () => {
    const builder = new FlakyBuilder(5);
    const link = DeeplinkHelper.createShareLink('104', 'copypast', false, 'copypast', locatorWith(builder));
    const outcome = expect(link).rejects.toThrow('attempt 3 failed');
    await jest.advanceTimersByTimeAsync(2000);
    await outcome;
    expect(builder.calls).toHaveLength(3);
  });
});

describe('retryDelayMs', () => {
  it.each([
    [2, 0, 300],
    [2, 1, 500],
    [3, 0.5, 800],
    [3, 0, 600],
    [20, 1, 30_000],
  ])('before attempt %p with random %p waits %p ms', (attempt, random, ms) => {
    expect(retryDelayMs(attempt, () => random)).toBeCloseTo(ms);
  });
});
