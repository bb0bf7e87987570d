import { urlOpener, type UrlOpener } from '@/platform/url_launcher';

/** The SMS composer on Android. */
export const Share = {
  /**
   * Opens the SMS composer with `message` through the system's "sms:" handler (no module of our
   * own is needed for that); answers whether it opened.
   */
  async sms(message: string, urls: Pick<UrlOpener, 'open'> = urlOpener): Promise<boolean | null> {
    return urls.open(`sms:?body=${encodeURIComponent(message)}`);
  },
};
