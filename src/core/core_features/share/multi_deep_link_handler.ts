import { type DeepLinkHandler } from './deep_link_handler';
import { type IncomingLink } from './incoming_link';

/** Hands each link to its handlers one after the other, in their order. */
export class MultiDeepLinkHandler implements DeepLinkHandler {
  constructor(readonly handlers: readonly DeepLinkHandler[]) {}

  async onDeepLink(link: IncomingLink): Promise<boolean> {
    for (const handler of this.handlers) await handler.onDeepLink(link);
    return false;
  }
}
