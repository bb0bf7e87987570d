/** @jest-environment ./test/node_environment.js */
import { startTestHttpServer, type TestHttpServer } from './http_server';

describe('scripted test HTTP server', () => {
  let server: TestHttpServer;
  beforeEach(async () => {
    server = await startTestHttpServer();
  });
  afterEach(() => server.close());

  it('answers queued replies in order, then routes, and records each request', async () => {
    server.enqueue({ status: 201, headers: { 'x-a': '1' }, body: { result: 1 } });
    server.on('GET', '/p', { body: 'plain' });
    const first = await fetch(`${server.url}/p?q=1`, { method: 'POST', body: '{"a":1}' });
    expect(first.status).toBe(201);
    expect(first.headers.get('x-a')).toBe('1');
    expect(await first.json()).toEqual({ result: 1 });
    expect(await (await fetch(`${server.url}/p`)).text()).toBe('plain');
    expect((await fetch(`${server.url}/other`)).status).toBe(404);
    expect(server.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/p', { q: '1' }, '{"a":1}'],
      ['GET', '/p', {}, ''],
      ['GET', '/other', {}, ''],
    ]);
  });

  it('can delay and drop', async () => {
    server.enqueue({ delayMs: 50, body: 'late' });
    const started = Date.now();
    expect(await (await fetch(server.url)).text()).toBe('late');
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    server.enqueue({ drop: true });
    await expect(fetch(server.url)).rejects.toThrow();
  });
});
