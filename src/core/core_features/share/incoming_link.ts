/**
 * The parts of a link the handlers read, as a browser reads them (the WHATWG URL parser: `URL` in browsers and
 * Node, Expo's `whatwg-url-minimum` on phones), so the host checked is the host that would open; none for a text
 * that is not an absolute address.
 */
export class IncomingLink {
  private constructor(
    /** Lower case. */
    readonly scheme: string,
    /** Lower case for web addresses, with the port when it is not the scheme's default; without user info. */
    readonly host: string,
    /** Still percent-encoded; "/" for a web address without one. */
    readonly path: string,
    private readonly query: string,
  ) {}

  static parse(text: string): IncomingLink | null {
    let url: URL;
    try {
      url = new URL(text.trim());
    } catch {
      return null;
    }
    return new IncomingLink(url.protocol.slice(0, -1).toLowerCase(), url.host, url.pathname, url.search.slice(1));
  }

  /** The origin, written as a share-link prefix is ("https://host" or "http://host:port"). */
  get origin(): string {
    return `${this.scheme}://${this.host}`;
  }

  /** True when scheme and host (and port) are those of `prefix`, a bare origin. */
  isOn(prefix: string): boolean {
    const other = IncomingLink.parse(prefix);
    return other !== null && other.host !== '' && this.origin === other.origin;
  }

  /** The first value of the query parameter `name`, decoded; null when absent or badly encoded. */
  queryParameter(name: string): string | null {
    for (const pair of this.query.split('&')) {
      const at = pair.indexOf('=');
      const key = decode(at < 0 ? pair : pair.slice(0, at));
      if (key === name) return decode(at < 0 ? '' : pair.slice(at + 1));
    }
    return null;
  }

  toString(): string {
    return `${this.origin}${this.path}${this.query ? `?${this.query}` : ''}`;
  }
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
