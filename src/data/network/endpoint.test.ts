/** @jest-environment ./test/node_environment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppLogger } from '@/core/tools/app_logger';
import { FakeHttpTransport } from '@/platform/http/fake';

import { startTestHttpServer, type TestHttpServer } from '../../../test/http_server';
import { Endpoint, ENDPOINT_TIMEOUT_MS } from './endpoint';
import { EndpointResult } from './endpoint_result';

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * In UTF-8 this letter is the two bytes C5 82. Read as Latin-1 they give two characters, which
 * lets the decoding tests tell the charsets apart.
 */
const UTF8_L = Buffer.from('ł', 'utf8');

let server: TestHttpServer;
let base: string;
let apiLines: string[];
let reports: unknown[];

beforeEach(async () => {
  server = await startTestHttpServer();
  base = `${server.url}/api`;
  apiLines = [];
  reports = [];
  jest.spyOn(AppLogger, 'api').mockImplementation((line) => void apiLines.push(line));
  // Keeps only the second argument, the reported error, so tests can compare it with the exception
  // in the result.
  jest.spyOn(AppLogger, 'e').mockImplementation((_message, error) => void reports.push(error));
});

afterEach(async () => {
  // The timeout test leaves fake timers installed. Real ones return before the server is closed,
  // so the shutdown and the next test run on the normal clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

/** A server that writes raw bytes, for bodies the scripted server cannot send. */
async function rawServer(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<{
  url: string;
  close: () => Promise<void>;
}> {
  const raw: Server = createServer(handler);
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `address()` is read.
  await new Promise<void>((ready) => raw.listen(0, '127.0.0.1', ready));
  const { port } = raw.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only when the open connections have ended, so a kept-alive one is cut
        // first to keep the teardown from waiting.
        raw.closeAllConnections();
        raw.close(() => done());
      }),
  };
}

/**
 * Polls once per event loop turn with `setImmediate`, which the timeout test leaves real, so it
 * works while other timers are faked. After 500 turns it returns without failing, and the caller's
 * assertions decide.
 */
async function untilRequests(count: number): Promise<void> {
  for (let i = 0; i < 500 && server.requests.length < count; i++) await new Promise((r) => setImmediate(r));
}

/**
 * For a reply that is not a failure this gives text such as `Success 200`, so a failed comparison
 * shows what arrived instead.
 */
const failureName = (result: EndpointResult) =>
  result.type === 'Failure' ? (result.exception as Error).name : `${result.type} ${result.statusCode}`;

describe('Endpoint URLs', () => {
  it('encodes an identifier as one path segment', async () => {
    server.enqueue({ body: '{}' });
    await Endpoint.productsDetailsBySlug(base, 'a/b?c#d%e').get({});
    // An unencoded slash would add a path segment, and `?` or `#` would end the path. The percent
    // sign is encoded as well, so the server decodes back exactly the text that was given.
    expect(server.requests[0].url).toBe('/api/products/slug/a%2Fb%3Fc%23d%25e');
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves these segments, so `slug/..`
  // would address a different path. They have to be refused before a URL is built.
  it.each(['.', '..'])('fails without sending for the identifier %p', async (id) => {
    const result = await Endpoint.productsDetailsBySlug(base, id).get({});
    expect(failureName(result)).toBe('MalformedUrlException');
    expect(server.requests).toHaveLength(0);
  });

  it('writes the query in order with keys and values as query components', async () => {
    server.enqueue({ body: '{}' });
    await Endpoint.getSearch(base).get({}, { query: { query: 'a&b c+=#%', type: 'products', page: 2, live: true } });
    // A space becomes `%20` and a plus `%2B`, so a server that reads a bare plus as a space still
    // gets the right text. Numbers and booleans are sent as their text.
    expect(server.requests[0].url).toBe('/api/search?query=a%26b%20c%2B%3D%23%25&type=products&page=2&live=true');
    expect(server.requests[0].query).toEqual({ query: 'a&b c+=#%', type: 'products', page: '2', live: 'true' });
  });

  it.each([undefined, {}])('adds no "?" for the query %p', async (query) => {
    server.enqueue({ body: '{}' });
    await Endpoint.getCart(base).get({}, { query });
    expect(server.requests[0].url).toBe('/api/cart');
  });

  it('fails a URL that does not parse', async () => {
    expect(failureName(await Endpoint.getCart('not a url').post({}))).toBe('MalformedUrlException');
  });
});

describe('Endpoint exchanges', () => {
  // The rows sit on both edges of the success range, 200 and 299 inside and 300 outside. A 304
  // carries no body in HTTP, so its text is expected to be empty.
  it.each([
    [200, 'Success'],
    [299, 'Success'],
    [300, 'Error'],
    [304, 'Error'],
    [403, 'Error'],
    [500, 'Error'],
  ])('maps status %i to %s', async (status, type) => {
    server.enqueue({ status, headers: JSON_TYPE, body: status === 304 ? '' : '{"a":1}' });
    const result = await Endpoint.getCart(base).get({});
    expect(result).toEqual({ type, statusCode: status, body: status === 304 ? '' : '{"a":1}' });
  });

  it('maps status 199 to Error', async () => {
    // A fake transport is needed because HTTP treats 1xx statuses as interim, so a real server
    // cannot end an exchange with 199.
    const transport = new FakeHttpTransport();
    transport.enqueue({ status: 199, body: 'x' });
    expect(await Endpoint.withTransport(`${base}/cart`, transport).get({})).toEqual(EndpointResult.Error(199, 'x'));
  });

  it('sends the given headers, a UTF-8 body and the charset only with a body', async () => {
    const headers = { 'x-user-token': 'T', 'Content-Type': 'application/json', locale: 'pl' };
    server.enqueue({ body: '{}' });
    server.enqueue({ body: '{}' });
    server.enqueue({ body: '{}' });
    await Endpoint.editProfile(base).put(headers, { body: '{"nick":"zażółć"}' });
    await Endpoint.createSetupIntent(base).post(headers);
    await Endpoint.deleteCartProduct(base, 7).delete(headers);
    // Each call was awaited before the next, so the recorded requests are in call order.
    const [put, post, del] = server.requests;
    expect(put).toMatchObject({ method: 'PUT', body: '{"nick":"zażółć"}' });
    expect(put.headers).toMatchObject({
      'x-user-token': 'T',
      locale: 'pl',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(post).toMatchObject({ method: 'POST', body: '' });
    // A post without a body keeps the content type as the caller gave it, while the delete below
    // gets the charset although its body arrives empty.
    expect(post.headers['content-type']).toBe('application/json');
    expect(del).toMatchObject({ method: 'DELETE', path: '/api/cart/item/7', body: '' });
    expect(del.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('keeps a charset the caller gave', async () => {
    server.enqueue({ body: '{}' });
    await Endpoint.login(base).post({ 'Content-Type': 'application/json; charset=utf-8' }, { body: '{}' });
    // The exact match also rules out a second charset parameter appended to the first.
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('Endpoint reply decoding', () => {
  let raw: { url: string; close: () => Promise<void> } | undefined;
  // Closes the raw server even when an assertion failed, then clears the variable so that a later
  // test without one does not close it again.
  afterEach(async () => {
    await raw?.close();
    raw = undefined;
  });

  async function replyWith(contentType: string | undefined, body: Buffer): Promise<EndpointResult> {
    raw = await rawServer((_req, res) => {
      // With no content type the header is left out altogether, which covers the case where the
      // decoder has nothing to go by.
      res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
      res.end(body);
    });
    return Endpoint.getCart(`${raw.url}/api`).get({});
  }

  // JSON without a charset is read as UTF-8 and other text as Latin-1. An unknown charset also
  // falls back to Latin-1, so the byte B3 comes out as U+00B3 and not as the letter it means in
  // ISO-8859-2.
  it.each([
    ['application/json', UTF8_L, 'ł'],
    ['application/problem+json', UTF8_L, 'ł'],
    ['application/json; charset=utf-8', UTF8_L, 'ł'],
    ['text/plain; charset="UTF-8"', UTF8_L, 'ł'],
    ['text/plain', UTF8_L, '\u00c5\u0082'],
    [undefined, UTF8_L, '\u00c5\u0082'],
    ['text/plain; charset=iso-8859-2', Buffer.from([0xb3]), '\u00b3'],
    ['text/plain; charset=iso-8859-1', Buffer.from([0xe9]), 'é'],
  ])('decodes a %s body', async (contentType, body, text) => {
    expect(await replyWith(contentType, body)).toEqual(EndpointResult.Success(200, text));
  });

  // C3 opens a two-byte sequence that 28 cannot continue, FF never occurs in UTF-8, and E9 lies
  // above the ASCII limit of 7F.
  it.each([
    ['application/json; charset=utf-8', Buffer.from([0x7b, 0xc3, 0x28, 0x7d])],
    ['application/json', Buffer.from([0xff, 0xfe, 0x41])],
    ['text/plain; charset=us-ascii', Buffer.from([0xe9])],
  ])('fails a %s body with bytes invalid in its charset', async (contentType, body) => {
    expect(failureName(await replyWith(contentType, body))).toBe('FormatException');
  });

  it('fails a reply cut mid-body', async () => {
    raw = await rawServer((_req, res) => {
      // The header promises 100 bytes but only 10 are written before the connection is destroyed,
      // so the client can tell that the body is incomplete.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"result":');
      setTimeout(() => res.destroy(), 10);
    });
    expect(failureName(await Endpoint.getCart(`${raw.url}/api`).post({}))).toBe('HttpException');
  });
});

describe('Endpoint failures', () => {
  it('answers a refused connection with a socket failure; only get reports it', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startTestHttpServer();
    await closed.close();
    const get = await Endpoint.getCart(`${closed.url}/api`).get({});
    expect(failureName(get)).toBe('SocketException');
    expect(reports).toEqual([(get as { exception: unknown }).exception]);
    const post = await Endpoint.login(`${closed.url}/api`).post({}, { body: '{}' });
    expect(failureName(post)).toBe('SocketException');
    // The count is still 1 from the get, so the post's failure was returned to the caller without
    // being reported.
    expect(reports).toHaveLength(1);
  });

  it('answers a connection closed before the reply with a failure that is not a socket failure', async () => {
    // Here the connection is accepted and then dropped, which must be told apart from one that was
    // never made.
    server.enqueue({ drop: true });
    expect(failureName(await Endpoint.getCart(base).get({}))).toBe('HttpException');
  });

  it.each(['get', 'post', 'delete'] as const)('%s gives up after 30 seconds', async (verb) => {
    // Faked before the request starts, so the endpoint's timeout runs on the fake clock. The three
    // functions left real keep network traffic and `untilRequests` moving.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The reply is due well after the timeout, so it cannot win the race.
    server.enqueue({ delayMs: 60_000, body: '{}' });
    let result: EndpointResult | undefined;
    // Not awaited, because the promise settles only once the clock is moved below.
    void Endpoint.getCart(base)
      [verb]({})
      .then((r) => (result = r));
    // The clock may move only after the request has reached the server, so that the timeout
    // strikes while a reply is awaited.
    await untilRequests(1);
    // Stopping one millisecond short and then adding it pins the limit exactly: no result before,
    // a timeout at that moment.
    await jest.advanceTimersByTimeAsync(ENDPOINT_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result && failureName(result)).toBe('TimeoutException');
    expect(reports).toHaveLength(verb === 'get' ? 1 : 0);
  });
});

describe('Endpoint multipart form post', () => {
  const fields = { merchantPosId: '145227', pos_auth_key: 'k3y', sig: 'abc', desc: 'Zamówienie ł' };

  // The status does not decide the outcome: even a 500 is a `Success` holding its location header.
  // Without that header the body is the word `error`, and the reply's own text is not used.
  it.each([
    [302, { location: 'https://pay.example/p/1' }, 'https://pay.example/p/1'],
    [200, {}, 'error'],
    [500, { location: 'https://pay.example/p/2' }, 'https://pay.example/p/2'],
  ])('answers status %i with the location header or "error"', async (status, headers, body) => {
    server.enqueue({ status, headers, body: 'ignored' });
    const result = await Endpoint.form(`${server.url}/pay`).postMultipart(fields, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(result).toEqual(EndpointResult.Success(status, body));
  });

  it('sends text parts under its own boundary and does not follow the redirect', async () => {
    // The redirect points back to this same server, so following it would show up as a second
    // request.
    server.enqueue({ status: 302, headers: { location: `${server.url}/next` } });
    await Endpoint.form(`${server.url}/pay`).postMultipart(fields, { 'Content-Type': 'application/json' });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // The caller's content type must give way, since the server can split the parts only with the
    // boundary named in this header.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const [name, value] of Object.entries(fields))
      expect(request.body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
  });

  it('leaves the form key and signature out of its log line', async () => {
    server.enqueue({ status: 302, headers: { location: 'x' } });
    await Endpoint.form(`${server.url}/pay`).postMultipart(fields, {});
    expect(apiLines).toHaveLength(1);
    expect(apiLines[0]).toMatch(/^POST_MULTIPART headers: \{\}, body: \{merchantPosId: 145227, /);
    expect(apiLines[0]).not.toMatch(/k3y|abc/);
  });
});

describe('Endpoint log lines', () => {
  const headers = { 'x-user-token': 'secret-token-1', 'Content-Type': 'application/json' };

  it('writes the request line before sending and leaves secrets out', async () => {
    server.enqueue({ body: '{}' });
    // The password holds an escaped quote. Hiding that stopped at the first quote character would
    // leave the rest of the password in the line.
    await Endpoint.register(base).post(headers, {
      body: '{"email":"a@b.c","password":"pa$$w\\"ord","token":"t0k","clientSecret":"seti_1_secret_2"}',
    });
    // Comparing the whole array also proves that just one line was written. The outer braces
    // belong to the log format and the inner ones to the JSON body.
    expect(apiLines).toEqual([
      'POST headers: {x-user-token: <hidden>, Content-Type: application/json}, body: ' +
        '{{"email":"a@b.c","password":"<hidden>","token":"<hidden>","clientSecret":"<hidden>"}}, query; {null}',
    ]);
  });

  it('writes a get line only once the reply arrived, with the query', async () => {
    server.enqueue({ body: '{}' });
    await Endpoint.getSearch(base).get(headers, { query: { query: 'x' } });
    expect(apiLines).toEqual([
      `HTTP Request: ${base}/search?query=x Headers: {x-user-token: <hidden>, Content-Type: application/json}`,
    ]);
    const closed = await startTestHttpServer();
    await closed.close();
    await Endpoint.getSearch(`${closed.url}/api`).get(headers);
    // Still the one line from the first call: the refused get added none, as there was no reply to
    // log.
    expect(apiLines).toHaveLength(1);
  });

  // Neither call passes a body, yet the lines differ: a put logs `null` and a delete logs empty
  // text.
  it.each([
    ['put', 'PUT', 'null'],
    ['delete', 'DELETE', ''],
  ] as const)('%s writes its own verb', async (verb, label, body) => {
    server.enqueue({ body: '{}' });
    await Endpoint.getCart(base)[verb]({});
    expect(apiLines).toEqual([`${label} headers: {}, body: {${body}}, query; {null}`]);
  });
});
