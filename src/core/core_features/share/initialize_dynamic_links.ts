import { BuildConfig } from '@/build_config';
import { type ServiceLocator } from '@/core/di/service_locator';
import { type AppNavigator } from '@/core/navigation/app_navigator';
import { type AppLogger } from '@/core/tools/app_logger';
import { type CardProcessor } from '@/platform/card_processor/types';
import { type IncomingLinks } from '@/platform/incoming_links/types';

import { IncomingLink } from './incoming_link';
import { MultiDeepLinkHandler } from './multi_deep_link_handler';
import { ProductDeepLinkHandler } from './product_deep_link_handler';
import { ShareDeepLinkHandler } from './share_deep_link_handler';

/** How long the launch link waits for the inner navigator, built just after the root view. */
const NAVIGATOR_WAIT_LIMIT_MS = 10_000;
const NAVIGATOR_POLL_MS = 50;

export interface DynamicLinksServices {
  readonly incomingLinks: IncomingLinks;
  /** Gets every link first: the card processor's 3-D Secure return is its own. */
  readonly cardProcessor: Pick<CardProcessor, 'handleReturnUrl'>;
  readonly navigator: AppNavigator;
  readonly logger: Pick<typeof AppLogger, 'i'>;
  /** Where a failure goes that must not stop start-up (the platform's uncaught-error handling). */
  readonly reportError: (error: unknown) => void;
  /** Addresses of the app's own pages that are not links (the dev build's widget catalogue). */
  readonly isOwnPage: (link: IncomingLink) => boolean;
}

/** The launch link's deep link, kept by the set-up; none when the app was not opened by a link. */
let initialLink: IncomingLink | null = null;

let stopListening: (() => void) | null = null;

async function waitForNavigator(navigator: AppNavigator): Promise<boolean> {
  for (let waited = 0; !navigator.isReady; waited += NAVIGATOR_POLL_MS) {
    if (waited >= NAVIGATOR_WAIT_LIMIT_MS) return false;
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_POLL_MS));
  }
  return true;
}

/**
 * Sets up incoming links: reads the launch link, listens for later ones, and hands the launch
 * link to the stream handler, then the product handler, once the inner navigator is there. Ends
 * when the launch link has been handed over; a failing read is reported and ends it without one.
 */
export async function initializeDynamicLinks(locator: ServiceLocator, services: DynamicLinksServices): Promise<void> {
  const { navigator, cardProcessor, logger, reportError } = services;
  const share = new ShareDeepLinkHandler(navigator, locator);
  const product = new ProductDeepLinkHandler(navigator, locator);
  const multi = new MultiDeepLinkHandler([share, product]);

  /** The link as the handlers read it, or null: a 3-D Secure return, or not one of our links. */
  const accept = async (text: string): Promise<IncomingLink | null> => {
    const isReturn = await cardProcessor.handleReturnUrl(text).catch((error: unknown) => {
      reportError(error);
      return false;
    });
    if (isReturn) return null;
    const link = IncomingLink.parse(text);
    const prefix = locator.get(BuildConfig).shareLinkPrefix;
    return link && link.isOn(prefix) && !services.isOwnPage(link) ? link : null;
  };

  let launchText: string | null = null;
  try {
    launchText = await services.incomingLinks.getInitialLink();
  } catch (error) {
    reportError(new Error(`The launch link could not be read: ${String(error)}`, { cause: error }));
  }
  initialLink = launchText ? await accept(launchText) : null;

  stopListening?.();
  stopListening = services.incomingLinks.addListener((text) => {
    void (async () => {
      const link = await accept(text);
      if (!link) return;
      // Logged only once accepted: a card processor's return address carries its client secret.
      logger.i(`Handled dymanic link ${link.toString()}`);
      await multi.onDeepLink(link);
    })().catch(reportError);
  });

  if (initialLink && (await waitForNavigator(navigator))) {
    await share.onDeepLink(initialLink);
    await product.onDeepLink(initialLink);
  }
}
