import { type ServiceLocator } from '@/core/di/service_locator';
import { type AppNavigator } from '@/core/navigation/app_navigator';

import { type DeepLinkHandler } from './deep_link_handler';
import { type IncomingLink } from './incoming_link';

/**
 * A handler whose links each start an opening that runs on by itself, once the navigator is there;
 * a failed opening is dropped, as the link has nowhere to report it.
 */
export abstract class OpeningDeepLinkHandler implements DeepLinkHandler {
  /** The opening the last link started; tests wait for it. */
  lastOpening: Promise<void> = Promise.resolve();

  constructor(
    protected readonly navigator: AppNavigator,
    protected readonly locator: ServiceLocator,
  ) {}

  async onDeepLink(link: IncomingLink): Promise<boolean> {
    if (!this.navigator.isReady) return false;
    const opening = this.open(link);
    if (opening) this.lastOpening = opening.catch(() => undefined);
    return false;
  }

  /** Starts opening the link; null when the link is not this handler's. */
  protected abstract open(link: IncomingLink): Promise<void> | null;
}
