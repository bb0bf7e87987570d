import { Platform } from 'react-native';

import { systemShare, type SystemShare } from '@/platform/system_share';
import { urlOpener, type UrlOpener } from '@/platform/url_launcher';

import { Share } from './share';
import { ShareAppUrls } from './share_view_model';

export interface AppLinksPlatform {
  readonly os: string;
  readonly urls: UrlOpener;
  readonly systemShare: SystemShare;
  readonly sms: (message: string) => Promise<boolean | null>;
}

const devicePlatform: AppLinksPlatform = {
  os: Platform.OS,
  urls: urlOpener,
  systemShare,
  sms: (message) => Share.sms(message),
};

/** The last space-separated word: the link at the end of an invitation. */
const lastWord = (text: string): string => text.split(' ').pop() ?? '';

/** Hands a text to a messenger app, the SMS composer or the system share sheet. */
export class AppLinks {
  constructor(private readonly platform: AppLinksPlatform = devicePlatform) {}

  /** Android's Messenger takes the link alone, iOS's the whole text; false when it is not there. */
  async openFacebookLinkShare(text: string): Promise<boolean> {
    const { urls, os } = this.platform;
    if (!(await urls.canOpen(ShareAppUrls.messenger))) return false;
    const shared = os === 'android' ? lastWord(text) : text;
    return urls.open(`${ShareAppUrls.messenger}?link=${encodeURIComponent(shared)}`);
  }

  async openWhatsAppMessage(text: string): Promise<boolean> {
    const { urls } = this.platform;
    if (!(await urls.canOpen(ShareAppUrls.whatsapp))) return false;
    return urls.open(`${ShareAppUrls.whatsapp}?text=${encodeURIComponent(text)}`);
  }

  async openSms(text: string): Promise<boolean | null> {
    const { urls, os } = this.platform;
    if (os === 'android') return this.platform.sms(text);
    if (!(await urls.canOpen('sms:'))) return false;
    return urls.open(`sms:_&body=${encodeURIComponent(text)}`);
  }

  /** The system share sheet; its failure is raised again with the failure as its cause. */
  async openShare(text: string): Promise<void> {
    try {
      await this.platform.systemShare.share(text);
    } catch (error) {
      const stack = error instanceof Error ? `\n${error.stack ?? ''}` : '';
      throw new Error(`The share sheet failed: ${String(error)}${stack}`, { cause: error });
    }
  }
}
