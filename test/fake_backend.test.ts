/** @jest-environment ./test/node_environment.js */
import { startFakeBackend, type FakeBackend } from '../fake-backend/fake_backend';
import { waitFor } from './wait_for';

describe('fake backend', () => {
  let backend: FakeBackend;
  // Every test gets its own backend, so rules, holds, request logs and changed tables do not carry
  // over to the next.
  beforeEach(async () => {
    backend = await startFakeBackend();
  });
  afterEach(() => backend.close());

  // Sends `{}` when no body is given. The response comes back unchecked, so a refused command does
  // not throw; a test that cares must look at the status.
  const control = (action: string, body?: unknown) =>
    fetch(`${backend.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) });

  it('answers in the envelope, logs requests and honours a scripted next reply once', async () => {
    const unknown = await fetch(`${backend.url}/api/nothing-here`, { headers: { locale: 'pl' } });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ result: null, error: 'Not found' });

    // Rules name paths without the `/api` root, and the request log below does the same: a fetch
    // of `/api/not-routed` matches and is logged as `/not-routed`. The control calls themselves do
    // not appear in that log.
    await control('next-reply', { path: '/not-routed', status: 500, error: 'boom' });
    const scripted = await fetch(`${backend.url}/api/not-routed`);
    expect(scripted.status).toBe(500);
    expect(await scripted.json()).toEqual({ result: null, error: 'boom' });
    expect((await fetch(`${backend.url}/api/not-routed`)).status).toBe(404);

    expect(backend.requests.map((r) => r.path)).toEqual(['/nothing-here', '/not-routed', '/not-routed']);
    expect(backend.requests[0].headers.locale).toBe('pl');
    await control('reset');
    expect(backend.requests).toHaveLength(0);
  });

  it('resets the connection of the next matching request, before or after the route acted', async () => {
    // Reads the table directly, not through the API. Carts are keyed by user id as a string, and
    // the result is undefined when user 1 has no cart.
    const cartLines = () => backend.state.table<Record<string, { lines: unknown[] }>>('carts')['1']?.lines.length;
    // Two lines to begin with, so a removal that did run would leave one and fail the count
    // further down.
    await control('fill-cart', { userId: 1, lines: 2 });
    await control('next-drop', { path: '/cart/item/line-1', method: 'DELETE' });
    // Without `after` the connection is reset before the route acts; with it the route acts first
    // and only the reply is lost.
    await control('next-drop', { prefix: '/cart/discount', after: true });
    const token = { 'x-user-token': 'demo-token-anna' };
    await expect(fetch(`${backend.url}/api/cart/item/line-1`, { method: 'DELETE', headers: token })).rejects.toThrow();
    const applied = fetch(`${backend.url}/api/cart/discount`, {
      method: 'POST',
      headers: token,
      body: JSON.stringify({ code: 'WELCOME10' }),
    });
    // Its reply is cut inside the body: the head came, the rest never does.
    await expect(applied.then((reply) => reply.text())).rejects.toThrow();
    // The route ran: the code is on the cart although its reply never came.
    const cart = (await (await fetch(`${backend.url}/api/cart`, { headers: token })).json()) as {
      result: { discountCodes: { code: string }[] };
    };
    expect(cart.result.discountCodes.map((c) => c.code)).toEqual(['WELCOME10']);
    // The removal never ran.
    expect(cartLines()).toBe(2);

    // A lasting rule resets every such request until it is released.
    const rule = { path: '/nothing-here', until: 'release' };
    await control('next-drop', rule);
    // Three failures in a row tell the lasting rule from a one-time one, which would let the
    // second request through.
    for (let i = 0; i < 3; i++) await expect(fetch(`${backend.url}/api/nothing-here`)).rejects.toThrow();
    await control('release', { path: '/nothing-here' });
    expect((await fetch(`${backend.url}/api/nothing-here`)).status).toBe(404);
  });

  it('holds the replies of matching requests until they are released', async () => {
    await control('hold', { prefix: '/event/' });
    let answered = 0;
    // The posts are started but not awaited, since they cannot settle before the release further
    // down.
    const posts = ['/event/shopping/shop/credit-card', '/event/shopping/shop/pay-u'].map((path) =>
      fetch(`${backend.url}/api${path}`, { method: 'POST', body: '{}' }).then((res) => {
        answered += 1;
        return res.status;
      }),
    );
    // Held requests are logged on arrival. Waiting for both makes sure the release finds two
    // replies to let go, not fewer.
    await waitFor(() => backend.requests.length === 2);
    // Other paths still answer meanwhile.
    expect((await fetch(`${backend.url}/api/nothing-here`)).status).toBe(404);
    expect(answered).toBe(0);
    expect(await (await control('release', { prefix: '/event/' })).json()).toEqual({ released: 2 });
    expect(await Promise.all(posts)).toEqual([200, 200]);
    // Releasing also ends the hold, so a later request under the same prefix is answered straight
    // away.
    expect((await fetch(`${backend.url}/api/event/shopping/shop/pay-u`, { method: 'POST' })).status).toBe(200);
  });

  it('holds only the next `times` matching requests when given', async () => {
    await control('hold', { path: '/nothing-here', method: 'GET', times: 1 });
    const first = fetch(`${backend.url}/api/nothing-here`).then((res) => res.status);
    // The first request must have arrived before the second is sent; otherwise the second could
    // use up the single hold and its await would never finish.
    await waitFor(() => backend.requests.length === 1);
    expect((await fetch(`${backend.url}/api/nothing-here`)).status).toBe(404);
    expect(await (await control('release', { path: '/nothing-here', method: 'GET' })).json()).toEqual({ released: 1 });
    expect(await first).toBe(404);
  });

  it('with "after", holds the reply of a route that has acted', async () => {
    await control('hold', { path: '/users/logout', method: 'PUT', after: true });
    const logout = fetch(`${backend.url}/api/users/logout`, {
      method: 'PUT',
      headers: { 'x-user-token': 'demo-token-anna' },
    });
    // The token leaves the sessions table while the reply is still held, which shows that the
    // route has acted. The table is fetched anew on each poll.
    await waitFor(() => !('demo-token-anna' in backend.state.table<{ tokens: object }>('sessions').tokens));
    await control('release', { path: '/users/logout', method: 'PUT' });
    expect((await logout).status).toBe(200);
  });

  it('answers CORS preflights for the app headers', async () => {
    const res = await fetch(`${backend.url}/api/cart`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-user-token,currency' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    for (const header of ['x-user-token', 'x-app-version', 'x-android-app', 'locale', 'currency']) {
      expect(res.headers.get('access-control-allow-headers')).toContain(header);
    }
  });

  it('loads the seeded fixtures and restores them on reset', async () => {
    const users = backend.state.table<{ id: number }[]>('users');
    expect(users.length).toBeGreaterThan(0);
    // `users` is the backend's live array, so this removes a seeded user from its state. The reset
    // puts a new array in place and leaves this one short: with five seeded users it holds four,
    // and the restored table must have 4 + 1.
    users.pop();
    await control('reset');
    expect(backend.state.table<unknown[]>('users')).toHaveLength(users.length + 1);
  });

  it('rejects a control push without a channel', async () => {
    const res = await control('push', { event: 'x' });
    expect(res.status).toBe(400);
  });

  it('keeps a control chat message as written by another viewer, for the saved chat to list later', async () => {
    const sent = await control('message', { conversationId: 1010, fromUserId: 2, content: 'Hello from a viewer' });
    expect(sent.status).toBe(200);
    const { message } = (await sent.json()) as { message: { nick: string; createdById: number } };
    expect(message.createdById).toBe(2);
    const saved = await fetch(`${backend.url}/api/stream/110/conversation?limit=30&page=1`);
    const body = (await saved.json()) as { result: { conversation: { messages: { content: string }[] } } };
    // The new message is expected first on page 1, ahead of the seeded ones.
    expect(body.result.conversation.messages[0].content).toBe('Hello from a viewer');
    // Without `fromUserId` the message has no writer and is refused.
    expect((await control('message', { conversationId: 1010, content: 'x' })).status).toBe(400);
  });

  // Reads the cart through the API as the app would; the token decides whose cart comes back.
  const cartOf = async (token: string) =>
    (
      (await (await fetch(`${backend.url}/api/cart`, { headers: { 'x-user-token': token } })).json()) as {
        result: {
          items: {
            id: string;
            quantity: number;
            product: { variants: { items: { id: string; quantity: number }[] } };
            variant: string;
          }[];
        };
      }
    ).result;

  it("seeds user 4's cart with a sold-out line and a line above its stock", async () => {
    const items = (await cartOf('demo-token-tomek')).items;
    const stock = items.map((line) => ({
      quantity: line.quantity,
      stock: line.product.variants.items.find((variant) => variant.id === line.variant)?.quantity,
    }));
    expect(stock).toEqual(
      expect.arrayContaining([
        { quantity: 1, stock: 0 },
        { quantity: 5, stock: 3 },
      ]),
    );
  });

  it.each([
    [20, 20],
    [0, 0],
  ])('fills a cart with %p lines of one piece in stock', async (lines, held) => {
    const res = await control('fill-cart', { userId: 1, lines });
    expect(await res.json()).toEqual({ lines: held });
    const items = (await cartOf('demo-token-anna')).items;
    expect(items).toHaveLength(held);
    // A set drops repeated ids, so its size equals the line count only when all ids differ. For
    // zero lines the checks on the lines hold trivially, and the length check carries the case.
    expect(new Set(items.map((line) => line.id)).size).toBe(held);
    expect(items.every((line) => line.quantity === 1)).toBe(true);
  });

  // A missing line count, a negative one and a missing user are refused, while zero is valid, as
  // the cases above show.
  it.each([[{ userId: 1 }], [{ userId: 1, lines: -1 }], [{ lines: 3 }]])('refuses fill-cart %j', async (body) => {
    expect((await control('fill-cart', body)).status).toBe(400);
  });
});
