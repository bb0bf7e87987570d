import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path with its query, as the client sent it. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
}

interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** Text is sent as is; anything else as JSON. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Answer only once this settles (after `delayMs`, when both are given). */
  heldUntil?: Promise<unknown>;
}

type Responder = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Answers the next request (any path) with this reply; queued in order. */
  enqueue(reply: Responder): void;
  /** Answers every request to `method path` with this reply unless a queued reply comes first. */
  on(method: string, path: string, reply: Responder): void;
  close(): Promise<void>;
}

/** A scripted HTTP server on 127.0.0.1 with a random port that records what it got. */
export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  const queue: Responder[] = [];
  const routes = new Map<string, Responder>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const responder = queue.shift() ?? routes.get(`${recorded.method} ${recorded.path}`);
      const reply: ScriptedReply =
        typeof responder === 'function' ? responder(recorded) : (responder ?? { status: 404, body: '' });
      const answer = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const body =
          typeof reply.body === 'string' || reply.body === undefined ? (reply.body ?? '') : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, reply.headers);
        res.end(body);
      };
      const timed = () => (reply.delayMs ? setTimeout(answer, reply.delayMs) : answer());
      if (reply.heldUntil) void reply.heldUntil.then(timed, timed);
      else timed();
    });
  });

  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    enqueue: (reply) => queue.push(reply),
    on: (method, path, reply) => routes.set(`${method.toUpperCase()} ${path}`, reply),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
