import type { HttpReply, HttpRequest, HttpTransport } from './types';

export interface FakeHttpReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** Answers from a script and records every request, for tests that need no server. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly replies: (FakeHttpReply | Error)[] = [];

  enqueue(reply: FakeHttpReply | Error): void {
    this.replies.push(reply);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const reply = this.replies.shift() ?? { status: 404 };
    if (reply instanceof Error) throw reply;
    const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const body = reply.body ?? '';
    return {
      status: reply.status ?? 200,
      header: (name) => headers.get(name.toLowerCase()) ?? null,
      bytes: async () => (typeof body === 'string' ? new TextEncoder().encode(body) : body),
    };
  }
}
