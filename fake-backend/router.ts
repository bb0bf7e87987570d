import type { FakeState } from './state';

export interface FakeRequest {
  method: string;
  /** Path below "/api", e.g. "/products/12". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent; JSON bodies also parsed into `json`. */
  body: string;
  json: unknown;
}

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  /** Put under "result" of the envelope. */
  result?: unknown;
  /** Put under "error" of the envelope. */
  error?: string | null;
  /** Sent as the body as is, without the envelope. */
  raw?: string;
  /** Binary content sent as is with `headers` (a video's bytes). */
  bytes?: Uint8Array;
}

/** What a route may send on the channels service, as the real backend does after a change. */
export interface FakeRealtime {
  push(channel: string, event: string, data: unknown): void;
}

export type FakeHandler = (
  request: FakeRequest,
  state: FakeState,
  realtime: FakeRealtime,
) => FakeReply | Promise<FakeReply>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: FakeHandler;
}

/** Method + path table; ":name" segments become `params`. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: FakeHandler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  get(path: string, handler: FakeHandler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: FakeHandler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: FakeHandler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: FakeHandler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: FakeHandler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export const ok = (result: unknown): FakeReply => ({ status: 200, result, error: null });
export const fail = (status: number, error: string): FakeReply => ({ status, result: null, error });
