import { BuildConfig, CommonConfig } from '@/build_config';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { AppLogger } from '@/core/tools/app_logger';

import { STREAM_LINK_PATH } from './share_deep_link_handler';
import { LocalShareLinkBuilder, ShareLinkBuilder } from './share_link_builder';

const ATTEMPTS = 3;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;
const JITTER = 0.25;

/** The wait before attempt `attempt` (2 or 3): 200 ms doubled per failed attempt, ±25 %, at most 30 s. */
export function retryDelayMs(attempt: number, random: () => number = Math.random): number {
  const base = FIRST_DELAY_MS * 2 ** (attempt - 1);
  return Math.min(MAX_DELAY_MS, base * (1 - JITTER + 2 * JITTER * random()));
}

/** The stream link the app opens: prefix + "/stream/?streamId=" + id + "&isLive=" + flag. */
function streamLink(prefix: string, streamId: string, isLive: boolean): string {
  return `${prefix}${STREAM_LINK_PATH}?streamId=${encodeURIComponent(streamId)}&isLive=${isLive ? 'true' : 'false'}`;
}

export const DeeplinkHelper = {
  /**
   * The link to share for a stream, tagged with the share target (`source`) and `campaignToken`;
   * three attempts in all, failing with the last attempt's error.
   */
  async createShareLink(
    streamId: string,
    source: string,
    isLive: boolean,
    campaignToken: string,
    locator: ServiceLocator = serviceLocator,
  ): Promise<string> {
    const config = locator.get(BuildConfig);
    const builder = locator.isRegistered(ShareLinkBuilder)
      ? locator.get(ShareLinkBuilder)
      : new LocalShareLinkBuilder();
    const parameters = {
      domainUriPrefix: config.shareLinkPrefix,
      link: streamLink(config.shareLinkPrefix, streamId, isLive),
      androidPackageName: config.applicationId,
      iosBundleId: config.applicationId,
      iosAppStoreId: CommonConfig.iosStoreId,
      campaign: 'app',
      medium: 'share',
      source,
      campaignToken,
    };
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await builder.buildShortLink(parameters);
      } catch (error) {
        AppLogger.d(`Share link attempt ${attempt} of ${ATTEMPTS} failed: ${String(error)}`);
        if (attempt >= ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt + 1)));
      }
    }
  },
};
