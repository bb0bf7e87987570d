/** What push handling needs to know of the screen: the top route and the open conversation. */
export class RouteManager {
  static readonly __type?: RouteManager;

  /** The conversation page on screen, set while it is open. */
  openConversationId: number | null = null;
  /** The name of the route the inner navigator last generated ("" once the conversation list closed). */
  currentRouteName: string | null = null;
}
