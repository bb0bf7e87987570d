import { bodyFailure, connectFailure } from './transport_errors';
import type { HttpReply, HttpRequest, HttpTransport } from './types';

interface FetchReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | FormData;
    redirect: string;
    signal: AbortSignal;
  },
) => Promise<FetchReply>;

/** A transport over a WHATWG-style fetch; `browser` tells how little its errors say. */
export function fetchTransport(fetchFunction: FetchFunction, browser: boolean): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      let reply: FetchReply;
      try {
        reply = await fetchFunction(request.url, {
          method: request.method,
          headers: { ...request.headers },
          body: request.body,
          redirect: request.redirect,
          signal: request.signal,
        });
      } catch (error) {
        throw connectFailure(error, browser);
      }
      return {
        status: reply.status,
        header: (name) => reply.headers.get(name),
        bytes: async () => {
          try {
            return new Uint8Array(await reply.arrayBuffer());
          } catch (error) {
            throw bodyFailure(error);
          }
        },
      };
    },
  };
}
