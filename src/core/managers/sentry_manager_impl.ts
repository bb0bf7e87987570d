import { CommonConfig, FlavorExt, type Flavor } from '@/build_config';
import { readPackageInfo as platformPackageInfo, type ReadPackageInfo } from '@/platform/package_info';
import { sentryClient, type SentryClient } from '@/platform/sentry';

import type { CloudLogger } from './cloud_logger';

/** The crash-report sink over Sentry. */
export class SentryManagerImpl implements CloudLogger {
  constructor(
    private readonly client: SentryClient = sentryClient,
    private readonly readPackageInfo: ReadPackageInfo = platformPackageInfo,
    private readonly dsn: string | null = CommonConfig.sentryDsn,
  ) {}

  /** Sets up the client tagged with the flavour given: environment "dev" or "prod", release name@version+build. */
  async init(flavor: Flavor): Promise<void> {
    const info = await this.readPackageInfo();
    const name = FlavorExt.name(flavor);
    await this.client.init({
      dsn: this.dsn,
      debug: false,
      environment: name,
      attachStacktrace: true,
      release: `${name}@${info.version}+${info.buildNumber}`,
    });
  }

  async logException(error: unknown, stackTrace?: string | null): Promise<void> {
    // No error, nothing to record.
    if (error === undefined || error === null) return;
    await this.client.captureException(error, stackTrace ?? null);
  }
}
