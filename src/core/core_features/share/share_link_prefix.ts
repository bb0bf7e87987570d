// No imports: app.config.ts reads this file at build time too.

/** Where shared stream links point (the app opens them as app links); the web site keeps the association files. */
export const DEV_SHARE_LINK_PREFIX = 'https://dev.quovel.example';
export const PROD_SHARE_LINK_PREFIX = 'https://quovel.example';

const BARE_ORIGIN = /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?$/i;

/**
 * The share-link prefix as the app uses it: a bare web origin (scheme, host and an optional port,
 * lower case, no trailing "/"). A text with a path, a query, a fragment or user info is refused
 * with an error, since every link built on it would open nothing.
 */
export function parseShareLinkPrefix(text: string): string {
  const match = BARE_ORIGIN.exec(text.trim());
  if (!match) {
    throw new Error(`The share-link prefix must be a bare origin such as "https://links.example.com", not "${text}"`);
  }
  const [, scheme, host, port] = match;
  return `${scheme.toLowerCase()}://${host.toLowerCase()}${port ? `:${port}` : ''}`;
}
