/** @jest-environment ./test/node_environment.js */
import { startFakeBackend, type FakeBackend } from '../fake-backend/fake_backend';

// The shop account of the fixtures signs in for a token first.
async function signIn(backend: FakeBackend): Promise<string> {
  const reply = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'shop@example.com', password: 'demo1234' }),
  });
  const json = (await reply.json()) as { result?: { token?: string } };
  if (!json.result?.token) throw new Error(`no token: ${JSON.stringify(json)}`);
  return json.result.token;
}

describe('fake backend: the create-stream routes', () => {
  let backend: FakeBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startFakeBackend();
    token = await signIn(backend);
  });
  afterAll(() => backend.close());

  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${backend.url}/api${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'x-user-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as { result: unknown; error: string | null };
  };

  it('lists the categories and the streamer’s own products', async () => {
    expect((await call('GET', '/stream/category/list')).result).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 1, name: 'Fashion' })]),
    );
    const products = (await call('GET', '/users/products')).result as { id: string }[];
    expect(products.length).toBeGreaterThan(0);
  });

  it.each([
    ['a data: address', 'data:image/jpeg;base64,Zm9vYmFy'],
    ['line breaks', 'Zm9v\nYmFy'],
    ['URL-safe letters', 'Zm9v-_Fy'],
    ['a missing pad', 'Zm9vYg'],
    ['no cover', null],
  ])('refuses a cover with %s', async (_, coverImg) => {
    const reply = await call('POST', '/stream/prepare', { title: 'x', categoryId: 1, productsIds: [], coverImg });
    expect(reply).toEqual({ result: null, error: 'The cover must be plain Base64' });
  });

  it('prepares a stream with a plain cover and keeps the title as sent', async () => {
    const reply = await call('POST', '/stream/prepare', {
      title: '  Summer drop  ',
      categoryId: 1,
      productsIds: ['p-1'],
      coverImg: 'Zm9vYg==',
    });
    expect(reply.error).toBeNull();
    expect(reply.result).toMatchObject({ name: '  Summer drop  ', channelName: expect.stringMatching(/^stream_/) });
  });
});
