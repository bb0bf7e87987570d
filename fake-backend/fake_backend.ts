import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { ChannelsServer } from './channels_server';
import { type FakeRealtime, type FakeReply, type FakeRequest, type Router } from './router';
import { buildRoutes } from './routes';
import { fillCart } from './routes/shop_shared';
import { PresenceSimulation } from './presence_simulation';
import { addMessage } from './routes/conversations';
import { generatedProducts, messageOut, tables, type ProductSeed } from './routes/content_shared';
import { FakeState } from './state';

/** The request headers the app sends; browsers ask before sending them cross-origin. */
const ALLOWED_HEADERS = [
  'content-type',
  'x-user-token',
  'x-app-version',
  'x-android-app',
  'locale',
  'currency',
  'range',
];

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Which requests a fault applies to: one path, or every path under a prefix; any method unless given. */
interface RequestMatch {
  path?: string;
  prefix?: string;
  method?: string;
}

interface Override {
  method?: string;
  status: number;
  error?: string | null;
  result?: unknown;
  raw?: string;
}

export interface FakeBackendOptions {
  port?: number;
  host?: string;
  /** A web export to serve at "/" (single-page: unknown paths get index.html). */
  staticDir?: string;
  /** The channels app key clients must use; any key when left out. */
  channelsAppKey?: string;
}

export interface FakeBackend {
  readonly server: Server;
  readonly state: FakeState;
  readonly channels: ChannelsServer;
  readonly requests: LoggedRequest[];
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const state = new FakeState();
  const presence = new PresenceSimulation(state);
  const channels = new ChannelsServer({
    appKey: options.channelsAppKey,
    onSubscriptionChange: (channel, subscribers, subscribed) =>
      presence.onSubscriptionChange(channels, channel, subscribers, subscribed),
  });
  const router = buildRoutes();
  const realtime: FakeRealtime = { push: (channel, event, data) => void channels.push(channel, event, data) };
  const requests: LoggedRequest[] = [];
  const overrides = new Map<string, Override[]>();
  // The next matching request loses its connection: before the route runs, or after it acted.
  const drops: (RequestMatch & { after: boolean; persistent: boolean })[] = [];
  // `left`: how many more requests the rule holds, every one when absent; `after`: the route acts first.
  const holds: (RequestMatch & { left?: number; after: boolean })[] = [];
  const held: { match: RequestMatch; release: () => void }[] = [];

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { result: null, error: String(error) });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const body = await readBody(req);
    if (url.pathname.startsWith('/__control/')) {
      handleControl(req.method ?? 'GET', url.pathname.slice('/__control/'.length), body, res, req.headers);
      return;
    }
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      const path = url.pathname.slice('/api'.length) || '/';
      requests.push({
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      });
      const method = req.method ?? 'GET';
      const drop =
        drops.find((rule) => rule.persistent && matches(rule, method, path)) ?? takeFirst(drops, method, path);
      if (drop && !drop.after) {
        resetConnection(req);
        return;
      }
      const hold = holds.find((rule) => matches(rule, method, path));
      if (hold?.left !== undefined && --hold.left === 0) holds.splice(holds.indexOf(hold), 1);
      const wait = (rule: RequestMatch) => new Promise<void>((release) => held.push({ match: rule, release }));
      if (hold && !hold.after) await wait(hold);
      const reply = takeOverride(method, path) ?? (await route(router, req, path, url, body));
      if (hold?.after) await wait(hold);
      if (drop) {
        cutReply(req, res, reply);
        return;
      }
      sendReply(res, reply);
      return;
    }
    serveStatic(url.pathname, res);
  }

  /**
   * Ends every hold rule and lasting drop rule equal to `match` (all of them without one); the held
   * requests go on.
   */
  function release(match: RequestMatch | undefined): number {
    const same = (rule: RequestMatch) =>
      !match || (rule.path === match.path && rule.prefix === match.prefix && rule.method === match.method);
    for (let i = holds.length - 1; i >= 0; i--) if (same(holds[i])) holds.splice(i, 1);
    for (let i = drops.length - 1; i >= 0; i--) if (drops[i].persistent && same(drops[i])) drops.splice(i, 1);
    const going = held.filter((waiting) => same(waiting.match));
    held.splice(0, held.length, ...held.filter((waiting) => !same(waiting.match)));
    going.forEach((waiting) => waiting.release());
    return going.length;
  }

  // A browser sends a request again when its reused connection was reset; with the idle connections
  // closed too, that happens at most once, on a new connection.
  function resetConnection(req: IncomingMessage): void {
    server.closeIdleConnections();
    req.socket.destroy();
  }

  // The route acted and its reply is lost on the way: its head and half its body arrive, then the
  // connection resets. With the head in, no client sends the request again (as after a bare reset).
  function cutReply(req: IncomingMessage, res: ServerResponse, reply: FakeReply): void {
    const body = Buffer.from(
      reply.raw ?? JSON.stringify({ result: reply.result ?? null, error: reply.error ?? null }),
      'utf8',
    );
    res.writeHead(reply.status ?? 200, {
      'Content-Type': 'application/json',
      'Content-Length': String(body.length),
      ...reply.headers,
    });
    server.closeIdleConnections();
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
  }

  function takeOverride(method: string, path: string): FakeReply | undefined {
    const queue = overrides.get(path);
    const index = queue?.findIndex((o) => !o.method || o.method.toUpperCase() === method) ?? -1;
    if (!queue || index < 0) return undefined;
    const [override] = queue.splice(index, 1);
    if (override.raw !== undefined) return { status: override.status, raw: override.raw };
    return { status: override.status, result: override.result ?? null, error: override.error ?? null };
  }

  function handleControl(
    method: string,
    action: string,
    body: string,
    res: ServerResponse,
    headers: IncomingMessage['headers'],
  ): void {
    const json = parseJson(body) as Record<string, unknown> | undefined;
    switch (`${method} ${action}`) {
      case 'POST reset':
        state.reset();
        presence.reset();
        requests.length = 0;
        overrides.clear();
        drops.length = 0;
        release(undefined);
        sendJson(res, 200, { ok: true });
        return;
      case 'POST next-reply': {
        // {"path": "/cart", "status": 500, "method"?, "error"?, "result"?, "raw"?}
        const path = json?.path;
        const status = json?.status;
        if (typeof path !== 'string' || typeof status !== 'number') {
          sendJson(res, 400, { error: 'path and status are required' });
          return;
        }
        const queue = overrides.get(path) ?? [];
        queue.push({
          status,
          method: typeof json?.method === 'string' ? json.method : undefined,
          error: typeof json?.error === 'string' ? json.error : null,
          result: json?.result,
          raw: typeof json?.raw === 'string' ? json.raw : undefined,
        });
        overrides.set(path, queue);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST next-drop': {
        // {"path" | "prefix", "method"?, "after"?, "times"?, "until"?}: the next such request's connection
        // is reset (the next `times` ones, or every one with "until": "release" until "release" with the
        // same rule), with "after": true once the route has acted (its reply is cut half-way: lost, and
        // never sent again by the client). A browser may send a request again after a bare reset (see
        // resetConnection).
        const match = requestMatchOf(json);
        if (!match) {
          sendJson(res, 400, { error: 'path or prefix is required' });
          return;
        }
        const times = typeof json?.times === 'number' && json.times > 0 ? Math.floor(json.times) : 1;
        const persistent = json?.until === 'release';
        const after = json?.after === true;
        for (let i = 0; i < (persistent ? 1 : times); i++) drops.push({ ...match, after, persistent });
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST hold': {
        // {"path" | "prefix", "method"?, "times"?, "after"?}: such requests (the next `times` ones) get no reply
        // until "release" with the same rule; the route acts only then, or at once with "after": true (the reply
        // is on its way, late).
        const match = requestMatchOf(json);
        if (!match) {
          sendJson(res, 400, { error: 'path or prefix is required' });
          return;
        }
        const times = typeof json?.times === 'number' && json.times > 0 ? Math.floor(json.times) : undefined;
        holds.push({ ...match, after: json?.after === true, ...(times === undefined ? {} : { left: times }) });
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST release':
        // The rule given to "hold" or a lasting "next-drop", or every rule without a body.
        sendJson(res, 200, { released: release(requestMatchOf(json)) });
        return;
      case 'POST fill-cart': {
        // {"userId": 1, "lines": 20}: the user's cart holds that many lines of one piece each, all in stock.
        const userId = json?.userId;
        const lines = json?.lines;
        if (typeof userId !== 'number' || typeof lines !== 'number' || !Number.isInteger(lines) || lines < 0) {
          sendJson(res, 400, { error: 'userId and a whole number of lines are required' });
          return;
        }
        sendJson(res, 200, { lines: fillCart(state, userId, lines) });
        return;
      }
      case 'POST push': {
        const channel = json?.channel;
        const event = json?.event;
        if (typeof channel !== 'string' || typeof event !== 'string') {
          sendJson(res, 400, { error: 'channel and event are required' });
          return;
        }
        sendJson(res, 200, { delivered: channels.push(channel, event, json?.data) });
        return;
      }
      case 'POST message': {
        // {"conversationId", "fromUserId", "content"}: another viewer's chat message, kept and pushed live.
        const conversationId = json?.conversationId;
        const fromUserId = json?.fromUserId;
        const content = json?.content;
        if (typeof conversationId !== 'number' || typeof fromUserId !== 'number' || typeof content !== 'string') {
          sendJson(res, 400, { error: 'conversationId, fromUserId and content are required' });
          return;
        }
        const conversation = tables(state).conversations.find((c) => c.id === conversationId);
        if (!conversation) {
          sendJson(res, 404, { error: `no conversation ${conversationId}` });
          return;
        }
        let delivered = 0;
        const counting: FakeRealtime = {
          push: (channel, event, data) => {
            const reached = channels.push(channel, event, data);
            if (channel === `private.conversation.${conversationId}`) delivered = reached;
          },
        };
        const message = addMessage(state, counting, conversation, fromUserId, content, { headers });
        sendJson(res, 200, { delivered, message: messageOut(message, state) });
        return;
      }
      case 'POST presence': {
        // {"channel": "stream_101", "viewers": 12}: simulated viewers on top of the subscribers.
        const channel = json?.channel;
        const viewers = json?.viewers;
        if (typeof channel !== 'string' || typeof viewers !== 'number' || !Number.isInteger(viewers) || viewers < 0) {
          sendJson(res, 400, { error: 'channel and a whole number of viewers are required' });
          return;
        }
        sendJson(res, 200, { count: presence.setViewers(channels, channel, viewers) });
        return;
      }
      case 'POST seed-products': {
        // {"collection": "generated", "count": 1000}: made-up products added to the collection.
        const collection = json?.collection;
        const count = json?.count;
        if (typeof collection !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
          sendJson(res, 400, { error: 'collection and a whole number count are required' });
          return;
        }
        const products = state.table<ProductSeed[]>('products');
        const made = generatedProducts(collection, count).filter((p) => !products.some((held) => held.id === p.id));
        products.push(...made);
        sendJson(res, 200, { added: made.length });
        return;
      }
      case 'GET channels':
        sendJson(res, 200, { channels: channels.subscribedChannels() });
        return;
      case 'GET requests':
        sendJson(res, 200, { requests });
        return;
      default:
        sendJson(res, 404, { error: `unknown control ${method} ${action}` });
    }
  }

  function serveStatic(pathname: string, res: ServerResponse): void {
    if (!options.staticDir) {
      sendJson(res, 404, { result: null, error: 'Not found' });
      return;
    }
    const root = resolve(options.staticDir);
    const wanted = normalize(join(root, decodeURIComponent(pathname)));
    // Never serve anything outside the export folder.
    const inside = wanted === root || wanted.startsWith(root + sep);
    const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('no web export; run the web build first');
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  }

  channels.attach(server);
  await new Promise<void>((ready, fail) => {
    // A taken port rejects here instead of crashing the process from an unhandled 'error'.
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    server,
    state,
    channels,
    requests,
    port,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await channels.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };

  async function route(router: Router, req: IncomingMessage, path: string, url: URL, body: string) {
    const found = router.match(req.method ?? 'GET', path);
    if (!found) return { status: 404, result: null, error: 'Not found' } satisfies FakeReply;
    const request: FakeRequest = {
      method: req.method ?? 'GET',
      path,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      json: parseJson(body),
    };
    return found.handler(request, state, realtime);
  }
}

function requestMatchOf(json: Record<string, unknown> | undefined): RequestMatch | undefined {
  const path = typeof json?.path === 'string' ? json.path : undefined;
  const prefix = typeof json?.prefix === 'string' ? json.prefix : undefined;
  if (path === undefined && prefix === undefined) return undefined;
  return { path, prefix, method: typeof json?.method === 'string' ? json.method.toUpperCase() : undefined };
}

function matches(rule: RequestMatch, method: string, path: string): boolean {
  if (rule.method && rule.method !== method.toUpperCase()) return false;
  if (rule.path !== undefined && rule.path !== path) return false;
  return rule.prefix === undefined || path.startsWith(rule.prefix);
}

function takeFirst<T extends RequestMatch>(rules: T[], method: string, path: string): T | undefined {
  const index = rules.findIndex((rule) => matches(rule, method, path));
  return index < 0 ? undefined : rules.splice(index, 1)[0];
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'location, content-range, accept-ranges, content-length');
  res.setHeader('Vary', 'Origin');
}

function sendReply(res: ServerResponse, reply: FakeReply): void {
  const status = reply.status ?? 200;
  if (reply.bytes !== undefined) {
    res.writeHead(status, reply.headers).end(reply.bytes);
    return;
  }
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': 'application/json', ...reply.headers }).end(reply.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json', ...reply.headers });
  res.end(JSON.stringify({ result: reply.result ?? null, error: reply.error ?? null }));
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
