import { HttpException, SocketException } from './types';

// Error codes of a connection that never came up (Node and undici name them so).
const CONNECT_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// What the native clients (URLSession, OkHttp) say when no connection could be made.
const CONNECT_MESSAGES = [
  /could not connect to the server/i,
  /hostname could not be found/i,
  /internet connection appears to be offline/i,
  /network connection was lost/i,
  /not connected to the internet/i,
  /failed to connect/i,
  /unable to resolve host/i,
  /connectexception/i,
  /unknownhostexception/i,
  /noroutetohostexception/i,
  /connection refused/i,
];

function codeOf(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

function messagesOf(error: unknown): string {
  const parts: string[] = [];
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    parts.push(e instanceof Error ? e.message : String(e));
    e = typeof e === 'object' ? (e as { cause?: unknown }).cause : undefined;
  }
  return parts.join(' | ');
}

/**
 * Names a failure of `fetch()` itself, before any reply head arrived. A browser says only
 * "Failed to fetch", which in practice is a connection that could not be made.
 */
export function connectFailure(error: unknown, browser: boolean): Error {
  const code = codeOf(error);
  const message = messagesOf(error);
  const isSocket =
    (code !== undefined && CONNECT_CODES.has(code)) ||
    CONNECT_MESSAGES.some((pattern) => pattern.test(message)) ||
    (browser && code === undefined && error instanceof TypeError);
  return isSocket ? new SocketException(message, { cause: error }) : new HttpException(message, { cause: error });
}

/** A failure while the reply body was coming in. */
export function bodyFailure(error: unknown): Error {
  return new HttpException(messagesOf(error), { cause: error });
}
