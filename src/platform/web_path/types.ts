/** The address the web build was opened at; phones have none. */
export interface WebPath {
  /** True when the page was opened at exactly `path` (a trailing slash aside). */
  matches(path: string): boolean;
}
