/** The parts of a link the handlers read; none for a text that is not an absolute address. */
export class IncomingLink {
  private constructor(
    /** Lower case. */
    readonly scheme: string,
    /** Lower case, with the port when it is not the scheme's default; without user info. */
    readonly host: string,
    /** As written (still encoded); "" when the address has none. */
    readonly path: string,
    private readonly query: string,
  ) {}

  static parse(text: string): IncomingLink | null {
    const match = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(text.trim());
    if (!match) return null;
    const scheme = match[1].toLowerCase();
    const authority = (match[2] ?? '').toLowerCase();
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    return new IncomingLink(scheme, withoutDefaultPort(scheme, hostAndPort), match[3], match[4] ?? '');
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

function withoutDefaultPort(scheme: string, hostAndPort: string): string {
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  return defaultPort && hostAndPort.endsWith(defaultPort) ? hostAndPort.slice(0, -defaultPort.length) : hostAndPort;
}
