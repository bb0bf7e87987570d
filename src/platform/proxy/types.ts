/** Where the process sends its HTTP traffic. */
export interface ProxyRoute {
  readonly host: string;
  readonly port: number;
}

/**
 * The process-wide HTTP override. React Native has no JavaScript API for it: on phones a small
 * dev-only native module installs it for the HTTP clients created afterwards.
 */
export interface ProcessProxy {
  /** Whether this build can route through a proxy at all. */
  readonly available: boolean;
  /** Routes every HTTP client created from now on through `route`; null connects them directly. */
  apply(route: ProxyRoute | null): Promise<void>;
}
