import { token } from '@/core/di/service_locator';

/** What a short link for a stream is built from. */
export interface ShareLinkParameters {
  /** The share-link prefix: the link's domain and the deep link's origin. */
  readonly domainUriPrefix: string;
  /** The stream link the app opens. */
  readonly link: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly iosAppStoreId: string;
  readonly campaign: string;
  readonly medium: string;
  readonly source: string;
  readonly campaignToken: string;
}

/** Turns a stream link into the link that is shared. */
export interface ShareLinkBuilder {
  buildShortLink(parameters: ShareLinkParameters): Promise<string>;
}

export const ShareLinkBuilder = token<ShareLinkBuilder>('ShareLinkBuilder');

/**
 * Builds the shared link on the device: the stream link itself, opened as an app link, with the
 * analytics values as "utm_" parameters (the link handlers do not read them).
 */
export class LocalShareLinkBuilder implements ShareLinkBuilder {
  async buildShortLink(parameters: ShareLinkParameters): Promise<string> {
    const utm = [
      ['utm_campaign', parameters.campaign],
      ['utm_medium', parameters.medium],
      ['utm_source', parameters.source],
      ['utm_content', parameters.campaignToken],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${parameters.link}${parameters.link.includes('?') ? '&' : '?'}${utm}`;
  }
}
