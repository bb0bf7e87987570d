/** @jest-environment ./test/node_environment.js */
import { outcomeOf, setUpApiClientHarness, type ApiClientHarness } from '../../../../test/api_client_harness';
import { flushMicrotasks } from '../../../../test/flush';
import { startTestHttpServer, type TestHttpServer } from '../../../../test/http_server';
import type { ApiServices } from '../api_services';

let server: TestHttpServer;
let harness: ApiClientHarness;
let api: ApiServices;

beforeEach(async () => {
  server = await startTestHttpServer();
  harness = setUpApiClientHarness();
  api = await harness.client(`${server.url}/api`, null);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const reply = (result: unknown, error: string | null = null) => server.enqueue({ body: { result, error } });
const lastRequest = () => {
  const { method, url, body } = server.requests[server.requests.length - 1];
  return { method, url: url.replace(/^\/api/, ''), body };
};

describe('sign-in and device operations', () => {
  it('sends the registration body with its ten keys in order and answers the token', async () => {
    reply({ token: 'new-token' });
    const result = await api.register({
      email: 'a@b.pl',
      nick: 'ann',
      password: 'pw',
      firstName: 'Anna',
      lastName: 'Nowak',
      newsletter: false,
    });
    expect(result).toEqual({ type: 'Success', data: { token: 'new-token' } });
    expect(lastRequest().url).toBe('/auth/register');
    expect(Object.entries(JSON.parse(lastRequest().body) as object)).toEqual([
      ['email', 'a@b.pl'],
      ['nick', 'ann'],
      ['password', 'pw'],
      ['firstName', 'Anna'],
      ['lastName', 'Nowak'],
      ['gender', null],
      ['birthDate', null],
      ['genderCollections', null],
      ['favouriteCollections', null],
      ['newsletter', 0],
    ]);
  });

  it('sends exactly {"token": "abc"} for the device token', async () => {
    reply('ok');
    await api.addFcmToken('abc');
    expect(lastRequest()).toEqual({ method: 'POST', url: '/firebase', body: '{"token": "abc"}' });
  });

  it('gives the refusal text of a login whose reply also holds a token', async () => {
    reply({ token: 'x' }, 'Wrong password');
    expect(outcomeOf(await api.login({ email: 'a@b.pl', password: 'pw' }))).toBe('ResponseException(Wrong password)');
    expect(lastRequest()).toEqual({
      method: 'POST',
      url: '/auth/login',
      body: '{"email":"a@b.pl","password":"pw"}',
    });
  });

  it.each<[string, (a: ApiServices) => Promise<unknown>, string, string]>([
    [
      'registerPrecheck',
      (a) => a.registerPrecheck({ email: 'a@b.pl', nick: 'ann' }),
      'POST',
      '/auth/register/precheck',
    ],
    ['resetPassword', (a) => a.resetPassword({ email: 'a@b.pl' }), 'POST', '/auth/reset-password'],
    ['logout', (a) => a.logout(), 'PUT', '/users/logout'],
  ])('%s answers "result" as it is, and EmptyDataException for null', async (_, call, method, url) => {
    reply('sent');
    expect(await call(api)).toEqual({ type: 'Success', data: 'sent' });
    expect(lastRequest()).toMatchObject({ method, url });
    reply(null);
    expect(outcomeOf((await call(api)) as never)).toContain('EmptyDataException');
  });

  it('answers UpdateRequiredException with its event for a 409 to a login', async () => {
    server.enqueue({ status: 409, body: '' });
    expect(outcomeOf(await api.login({ email: 'a', password: 'b' }))).toContain('UpdateRequiredException');
    await flushMicrotasks();
    expect(harness.events.map((event) => event.type)).toContain('updateRequired');
  });
});
