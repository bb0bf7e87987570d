abstract class BottomNavEventBase {
  constructor(
    /** The tab page should reload its data. */
    readonly forceRefresh: boolean,
    /** The tab was already the selected one: the page should scroll to its top. */
    readonly scrollToTop: boolean,
  ) {}

  protected textOf(name: string): string {
    return `BottomNavEvent.${name}(forceRefresh: ${this.forceRefresh}, scrollToTop: ${this.scrollToTop})`;
  }
}

export class OpenShopEvent extends BottomNavEventBase {
  readonly type = 'openShop';
  toString(): string {
    return this.textOf(this.type);
  }
}

class OpenExploreEvent extends BottomNavEventBase {
  readonly type = 'openExplore';
  toString(): string {
    return this.textOf(this.type);
  }
}

export class OpenProfileEvent extends BottomNavEventBase {
  readonly type = 'openProfile';
  toString(): string {
    return this.textOf(this.type);
  }
}

/** Never posted; only the channel's first state carries it. */
class OpenStreamsEvent extends BottomNavEventBase {
  readonly type = 'openStreams';
  toString(): string {
    return this.textOf(this.type);
  }
}

/** What the home page tells its tab pages when a tab is selected. */
export type BottomNavEvent = OpenShopEvent | OpenExploreEvent | OpenProfileEvent | OpenStreamsEvent;

/** One case class of `BottomNavEvent`, as a view names the case it waits for. */
export type BottomNavEventCase =
  typeof OpenShopEvent | typeof OpenExploreEvent | typeof OpenProfileEvent | typeof OpenStreamsEvent;

export const BottomNavEvent = {
  openShop: (forceRefresh: boolean, scrollToTop: boolean): BottomNavEvent =>
    new OpenShopEvent(forceRefresh, scrollToTop),
  openExplore: (forceRefresh: boolean, scrollToTop: boolean): BottomNavEvent =>
    new OpenExploreEvent(forceRefresh, scrollToTop),
  openProfile: (forceRefresh: boolean, scrollToTop: boolean): BottomNavEvent =>
    new OpenProfileEvent(forceRefresh, scrollToTop),
  openStreams: (forceRefresh: boolean, scrollToTop: boolean): BottomNavEvent =>
    new OpenStreamsEvent(forceRefresh, scrollToTop),
};
