import { type UrlLauncher } from '@/core/tools/url_launcher';
import { AppLogger } from '@/core/tools/app_logger';

// A product text comes from outside: its links may only leave for a web page, a mail or a call, never run a script.
const SAFE_SCHEMES = /^(https?:|mailto:|tel:)/i;

/** Opens a tapped link of a product text; an empty, relative or script address does nothing. */
export function openHtmlLink(launcher: Pick<UrlLauncher, 'openWebsite'>, href: string): void {
  const url = href.trim();
  if (url.length === 0 || !SAFE_SCHEMES.test(url)) return;
  launcher.openWebsite(url).catch((error: unknown) => AppLogger.e('openHtmlLink failed', error));
}
