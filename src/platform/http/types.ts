export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent exactly as given; the transport adds only what the body itself needs (a multipart boundary). */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  /** "manual" hands back a 3xx reply itself, with its headers, instead of following it. */
  readonly redirect: 'follow' | 'manual';
  /** Aborting it closes the exchange. */
  readonly signal: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /** A reply header by case-insensitive name, or null. */
  header(name: string): string | null;
  /** Reads the whole body; fails when the connection breaks mid-body. */
  bytes(): Promise<Uint8Array>;
}

/** One HTTP exchange per call; nothing stays open between calls. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The connection could not be made (no network, host not found, refused or reset while connecting). */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

/** Any other failure of the exchange: a broken reply, a TLS or protocol failure. */
export class HttpException extends Error {
  override readonly name = 'HttpException';
}
