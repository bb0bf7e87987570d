import { token } from '@/core/di/service_locator';
import { urlOpener, type UrlOpener } from '@/platform/url_launcher';

/** Opens a web address outside the app. */
export interface UrlLauncher {
  /**
   * Opens `url` when the platform can: completes with the opening's result; with null, opening
   * nothing, when it cannot; fails with the platform's error.
   */
  openWebsite(url: string): Promise<boolean | null>;
}

export const UrlLauncher = token<UrlLauncher>('UrlLauncher');

export class UrlLauncherImpl implements UrlLauncher {
  constructor(private readonly opener: UrlOpener = urlOpener) {}

  async openWebsite(url: string): Promise<boolean | null> {
    if (!(await this.opener.canOpen(url))) return null;
    return this.opener.open(url);
  }
}
