import { type IncomingLink } from './incoming_link';

/** Acts on an incoming link it recognises; what it opens runs on by itself. */
export interface DeepLinkHandler {
  /** Always answers false: the link may concern other handlers as well. */
  onDeepLink(link: IncomingLink): Promise<boolean>;
}
