/*
 * Checks, against a recording fake client, what the Sentry sink passes to the client on set-up and
 * on a reported error.
 */
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FakeSentryClient } from '@/platform/sentry/fake';

import { SentryManagerImpl } from './sentry_manager_impl';

describe('SentryManagerImpl', () => {
  it.each([
    ['dev', 'dev@2.0.1+3'],
    ['prod', 'prod@2.0.1+3'],
  ] as const)('tags reports of the %s flavour with its name', async (flavor, release) => {
    const client = new FakeSentryClient();
    const manager = new SentryManagerImpl(
      client,
      async () => fakePackageInfo({ version: '2.0.1', buildNumber: '3' }),
      null,
    );
    await manager.init(flavor);
    expect(client.inits).toEqual([{ dsn: null, debug: false, environment: flavor, attachStacktrace: true, release }]);
  });

  it('captures an error with its stack trace, and nothing without an error', async () => {
    const client = new FakeSentryClient();
    const manager = new SentryManagerImpl(client, async () => fakePackageInfo(), null);
    const error = new Error('boom');
    await manager.logException(error, 'at a');
    // Leaves no capture: the list below holds the first error alone.
    await manager.logException(undefined, null);
    expect(client.captures).toEqual([{ error, stackTrace: 'at a' }]);
  });
});
