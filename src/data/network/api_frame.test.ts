/** @jest-environment ./test/node_environment.js */
import { z } from 'zod';

import { BuildConfig, type Flavor } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { type AppException } from '@/core/error/app_exception';
import { type Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { Locale } from '@/core/locale/locale';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { AppLogger } from '@/core/tools/app_logger';
import { type KeyValueStore } from '@/platform/key_value_store';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Localization } from '@/platform/localization';
import { fakeLocalization } from '@/platform/localization/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { flushMicrotasks } from '../../../test/flush';
import { startTestHttpServer, type TestHttpServer } from '../../../test/http_server';
import { ApiFrame, type ApiOperations } from './api_frame';
import { installOperationGroups } from './api_services_impl';
import { Endpoint, ENDPOINT_TIMEOUT_MS } from './endpoint';
import { type PageResponse } from './page_response';
import { replyWasLost } from './reply_was_lost';
import { type RequestResult } from './request_result';

// A test-only operation group, written the way the real groups are.
const Thing = z.object({ id: z.number().int().nullish(), name: z.string().nullish() });
/**
 * Shares its name with the schema constant above; TypeScript keeps types and values apart, so
 * `Thing` is the decoder in calls and the record in signatures.
 */
type Thing = z.infer<typeof Thing>;

/**
 * Covers the frame's reply shapes: record, list, record and list under a key, page, raw result and
 * raw body. `login` is a second record, there for the log tests.
 */
interface ExampleApi {
  getThing(id: string): Promise<RequestResult<Thing>>;
  getThings(): Promise<RequestResult<Thing[]>>;
  getUserThing(): Promise<RequestResult<Thing>>;
  getUserThings(): Promise<RequestResult<Thing[]>>;
  getThingPage(page: number, limit: number): Promise<RequestResult<PageResponse<Thing>>>;
  postRaw(body: string): Promise<RequestResult<unknown>>;
  markRead(id: number): Promise<RequestResult<string>>;
  login(body: string): Promise<RequestResult<{ token?: string | null }>>;
}

/**
 * The endpoints are real ones borrowed for their paths and need not match the record they are
 * decoded to. A path matters only where a test checks the URL or registers a reply for it.
 */
const exampleApi: ApiOperations<ExampleApi> = {
  getThing(id) {
    return this.record(Endpoint.productsDetails(this.baseUrl, id).get(this.getHeaders()), Thing);
  },
  getThings() {
    return this.list(Endpoint.getTimers(this.baseUrl).get(this.getHeaders()), Thing);
  },
  getUserThing() {
    return this.recordUnder(Endpoint.profile(this.baseUrl).get(this.getHeaders()), 'user', Thing);
  },
  getUserThings() {
    return this.listUnder(Endpoint.getUserFollowers(this.baseUrl, 1).get(this.getHeaders()), 'users', Thing);
  },
  getThingPage(page, limit) {
    return this.page(
      Endpoint.getUserStreams(this.baseUrl, 1).get(this.getHeaders(), { query: { page, limit } }),
      Thing,
    );
  },
  postRaw(body) {
    return this.rawResult(Endpoint.registerPrecheck(this.baseUrl).post(this.getHeaders(), { body }));
  },
  markRead(id) {
    return this.rawBody(Endpoint.markConversationRead(this.baseUrl, id).put(this.getHeaders()));
  },
  login(body) {
    return this.record(
      Endpoint.login(this.baseUrl).post(this.getHeaders(), { body }),
      z.object({ token: z.string().nullish() }),
    );
  },
};

/**
 * The class body is empty: the call below adds the methods at run time and the merged interface
 * adds their types. The installation runs at module load, before a test can build a client.
 */
class ExampleServices extends ApiFrame {}
installOperationGroups(ExampleServices, [exampleApi]);
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the group's methods, installed above
interface ExampleServices extends ExampleApi {}

/**
 * These variables are set anew before each test, so helpers that read them may be called only from
 * inside a test.
 */
let server: TestHttpServer;
let preferences: KeyValueStore;
let events: Event[];
let reports: unknown[];
let apiLines: string[];

/**
 * Without options this is a guest on Android in the prod flavor, talking to the local server. Each
 * call makes a new frame and a new user manager, so two clients share only the preferences, the
 * service locator and the module state of the frame.
 */
function client(
  options: { token?: string | null; flavor?: Flavor; os?: string; baseUrl?: string } = {},
): ExampleServices {
  const config = BuildConfig.of(options.flavor ?? 'prod', fakePackageInfo({ buildNumber: '57' }), 'android');
  return new ExampleServices(
    { ...config, baseUrl: options.baseUrl ?? `${server.url}/api` } as BuildConfig,
    new FakeUserManager(options.token ?? null),
    preferences,
    options.os ?? 'android',
  );
}

/**
 * Compares errors by their text, which includes the backend's message where there is one, as in
 * "ResponseException(Bad)".
 */
const errorKind = (result: RequestResult<unknown>): string =>
  result.type === 'Error' ? String(result.exception as AppException) : 'Success';

beforeEach(async () => {
  server = await startTestHttpServer();
  // The reset must come before the registrations below, since it would drop them.
  serviceLocator.reset();
  preferences = await openFakeKeyValueStore();
  // The device locale and the app's Locale differ on purpose: the language header must follow the
  // second, "pl", and with no stored currency the tests expect USD.
  serviceLocator.registerSingleton(Localization, fakeLocalization('ja_JP'));
  serviceLocator.registerSingleton(Locale, { languageCode: 'pl' });
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  events = [];
  // Subscribed before any client exists, so no event of a test is missed; states of another type
  // are skipped.
  global.observe().subscribe((state) => state.type === 'event' && events.push(state.event));
  reports = [];
  // Stands in for the cloud logger and keeps each reported error, so that tests can count reports.
  serviceLocator.registerSingleton(CloudLogger, {
    init: async () => undefined,
    logException: async (error) => void reports.push(error),
  });
  apiLines = [];
  jest.spyOn(AppLogger, 'api').mockImplementation((line) => void apiLines.push(line));
});

afterEach(async () => {
  // Some tests install fake timers, and this also runs when they fail halfway. Real timers return
  // before the server is closed, so that closing does not wait on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

describe('standard headers', () => {
  it('sends token, content type, version, platform, locale and currency in order', async () => {
    server.enqueue({ body: { result: { id: 1 } } });
    await client({ token: 'T1' }).getThing('1');
    const { headers } = server.requests[0];
    // Node lower-cases the names of incoming headers, hence "content-type" here and "Content-Type"
    // in the object the frame builds.
    expect(headers).toMatchObject({
      'x-user-token': 'T1',
      'content-type': 'application/json',
      'x-app-version': '57',
      'x-android-app': '1',
      locale: 'pl',
      currency: 'USD',
    });
    // The order is checked on the object itself, whose string keys keep the order in which
    // getHeaders adds them.
    expect(Object.keys(client({ token: 'T1' }).getHeaders())).toEqual([
      'x-user-token',
      'Content-Type',
      'x-app-version',
      'x-android-app',
      'locale',
      'currency',
    ]);
  });

  // The frame tests the token against null and undefined, not for truthiness, so an empty string
  // still becomes a header.
  it('leaves the token out for a guest and sends an empty one as it is', () => {
    expect(client().getHeaders()).not.toHaveProperty('x-user-token');
    expect(client({ token: '' }).getHeaders()['x-user-token']).toBe('');
  });

  it('leaves version and platform out in dev, and says "0" off Android', () => {
    expect(client({ flavor: 'dev' }).getHeaders()).not.toHaveProperty('x-app-version');
    expect(client({ flavor: 'dev' }).getHeaders()).not.toHaveProperty('x-android-app');
    expect(client({ os: 'ios' }).getHeaders()['x-android-app']).toBe('0');
  });

  it.each([
    ['pl', 'pl'],
    ['en', 'en'],
    ['de', 'de'],
    ['cs', 'cz'],
  ])('sends the language %s as "%s", read at each call', (code, sent) => {
    // The client is built before the Locale is replaced, so a language cached in the constructor
    // would fail here. "cs" is the one code of the four that the backend spells differently.
    const api = client();
    serviceLocator.registerOrReplace(Locale, { languageCode: code });
    expect(api.getHeaders().locale).toBe(sent);
  });

  it('sends the stored currency, else the device currency when it is one of the five, else USD', async () => {
    expect(client().getHeaders().currency).toBe('USD');
    await preferences.setString('selectedCurrencyKey', 'CZK');
    expect(client().getHeaders().currency).toBe('CZK');
  });

  // The headers are built as an argument of the verb, before anything is sent. A missing
  // registration therefore rejects the promise and does not become an Error result.
  it('fails the call without sending when no Locale is registered', async () => {
    const api = client();
    serviceLocator.reset();
    await expect(api.getThing('1')).rejects.toThrow(/Locale/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('reply envelope', () => {
  // A non-empty error wins even when a result is present, as in the second row. An empty or null
  // error counts as none, and then a null or absent result gives EmptyDataException.
  it.each([
    ['{"result":{"id":1,"name":"a"},"error":null}', 'Success'],
    ['{"result":{"id":1},"error":"Bad"}', 'ResponseException(Bad)'],
    ['{"result":null,"error":""}', 'EmptyDataException'],
    ['{}', 'EmptyDataException'],
    ['{"error":null}', 'EmptyDataException'],
  ])('maps %s to %s without a report', async (body, kind) => {
    server.enqueue({ headers: { 'Content-Type': 'application/json' }, body });
    expect(errorKind(await client().getThing('1'))).toBe(kind);
    expect(reports).toHaveLength(0);
  });

  // Each body arrives with a 2xx status but throws while it is decoded: a wrong envelope, no JSON,
  // a text id, an array for a record, a numeric error. The frame then maps the outcome without a
  // status or source, which gives UnknownException.
  it.each([['[1]'], ['oops'], ['{"result":{"id":"1"}}'], ['{"result":[{"id":1}]}'], ['{"result":{"id":1},"error":7}']])(
    'maps the undecodable %s to UnknownException with one report',
    async (body) => {
      server.enqueue({ body });
      expect(errorKind(await client().getThing('1'))).toBe('UnknownException');
      expect(reports).toHaveLength(1);
    },
  );

  it('gives the decoded record, absent keys without value', async () => {
    server.enqueue({ body: '{"result":{"id":3,"name":null}}' });
    expect(await client().getThing('1')).toEqual({ type: 'Success', data: { id: 3, name: null } });
  });
});

describe('reply shapes', () => {
  // The page rows expect only `items`: the page number and limit of the reply are not handed on,
  // and absent items become an empty list. The raw body row is not JSON at all, which works
  // because that shape skips the envelope.
  it.each([
    ['list', (api: ExampleApi) => api.getThings(), '{"result":[{"id":1},{"id":2}]}', [{ id: 1 }, { id: 2 }]],
    ['record under a key', (api: ExampleApi) => api.getUserThing(), '{"result":{"user":{"id":4}}}', { id: 4 }],
    ['list under a key', (api: ExampleApi) => api.getUserThings(), '{"result":{"users":[{"id":5}]}}', [{ id: 5 }]],
    [
      'page',
      (api: ExampleApi) => api.getThingPage(1, 20),
      '{"result":{"items":[{"id":6}],"page":1,"limit":20}}',
      { items: [{ id: 6 }] },
    ],
    ['page without items', (api: ExampleApi) => api.getThingPage(1, 20), '{"result":{"page":1}}', { items: [] }],
    ['raw result', (api: ExampleApi) => api.postRaw('{}'), '{"result":"ok"}', 'ok'],
    ['raw body', (api: ExampleApi) => api.markRead(3), 'not json', 'not json'],
  ])('reads a %s', async (_, call, body, data) => {
    server.enqueue({ body });
    expect(await call(client())).toEqual({ type: 'Success', data });
  });

  // A page number of the wrong type fails the page although it is never returned. In the last row
  // the array is the whole body, so it is the envelope that is refused, not the result.
  it.each([
    ['list of a non-object', (api: ExampleApi) => api.getThings(), '{"result":[1]}'],
    ['record under a missing key', (api: ExampleApi) => api.getUserThing(), '{"result":{"other":{}}}'],
    ['list under a key holding an object', (api: ExampleApi) => api.getUserThings(), '{"result":{"users":{}}}'],
    ['page whose "page" is text', (api: ExampleApi) => api.getThingPage(1, 20), '{"result":{"items":[],"page":"1"}}'],
    ['raw result of an array', (api: ExampleApi) => api.postRaw('{}'), '[1]'],
  ])('fails a %s as UnknownException', async (_, call, body) => {
    server.enqueue({ body });
    expect(errorKind(await call(client()))).toBe('UnknownException');
  });

  // The query follows the key order of the object the operation passes, page before limit.
  it('sends the page query in order', async () => {
    server.enqueue({ body: '{"result":{}}' });
    await client().getThingPage(2, 10);
    expect(server.requests[0].url).toBe('/api/users/1/streams?page=2&limit=10');
  });

  // The status is checked before the body is converted, so "gone" never comes back as data.
  it('maps a raw body reply outside 2xx as any other', async () => {
    server.enqueue({ status: 404, body: 'gone' });
    expect(errorKind(await client().markRead(3))).toBe('NotFoundException');
  });
});

describe('failures and app-wide events', () => {
  // Only four statuses have a kind of their own; the other three rows fall back to
  // UnknownException. For a status error the frame passes on just the code, so "Backend text" does
  // not show up.
  it.each([
    [403, 'AuthException'],
    [404, 'NotFoundException'],
    [406, 'ResetPasswordException'],
    [409, 'UpdateRequiredException'],
    [400, 'UnknownException'],
    [401, 'UnknownException'],
    [500, 'UnknownException'],
  ])('maps status %i to %s, whatever the body says', async (status, kind) => {
    server.enqueue({ status, body: '{"result":null,"error":"Backend text"}' });
    expect(errorKind(await client().getThing('1'))).toBe(kind);
  });

  it('maps a refused connection to ConnectionException', async () => {
    // Starting a server and closing it again yields an address with a port that was just released,
    // so the connection is refused.
    const closed = await startTestHttpServer();
    await closed.close();
    expect(errorKind(await client({ baseUrl: `${closed.url}/api` }).getThing('1'))).toBe('ConnectionException');
  });

  it('maps the time-out to UnknownException', async () => {
    // setImmediate, nextTick and queueMicrotask stay real because the sockets need them to make
    // progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.enqueue({ delayMs: 60_000, body: '{}' });
    const pending = client().getThing('1');
    // Turns the event loop up to 500 times until the request has arrived, so the clock moves only
    // while a call is pending. The limit keeps a request that never arrives from hanging the loop.
    for (let i = 0; i < 500 && server.requests.length === 0; i++) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(ENDPOINT_TIMEOUT_MS);
    expect(errorKind(await pending)).toBe('UnknownException');
  });

  // The error kind alone cannot tell these apart: the 500 and the unreadable 200 are both
  // UnknownException, yet only the second lost its reply. A refusal in the envelope was read in
  // full, so it is not lost either.
  it.each([
    ['a reset', { drop: true }, true],
    ['a 500 with a body', { status: 500, body: '{"result":null,"error":"boom"}' }, false],
    ['a refusal in the envelope', { body: '{"result":null,"error":"Your cart is empty"}' }, false],
    ['a 404', { status: 404, body: '' }, false],
    ['a 200 that cannot be read', { body: '{"result": {"id": "not a number"}' }, true],
  ])('%s: the reply lost is %s', async (_, reply, lost) => {
    server.enqueue(reply);
    const result = await client().getThing('1');
    expect(result.type === 'Error' && replyWasLost(result.exception)).toBe(lost);
  });

  it('a refused connection and a time-out lost their replies', async () => {
    const closed = await startTestHttpServer();
    await closed.close();
    const refused = await client({ baseUrl: `${closed.url}/api` }).getThing('1');
    expect(refused.type === 'Error' && replyWasLost(refused.exception)).toBe(true);
    // Faked only now, so that the refused connection above runs on real timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.enqueue({ delayMs: 60_000, body: '{}' });
    const pending = client().getThing('1');
    for (let i = 0; i < 500 && server.requests.length === 0; i++) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(ENDPOINT_TIMEOUT_MS);
    const timedOut = await pending;
    expect(timedOut.type === 'Error' && replyWasLost(timedOut.exception)).toBe(true);
  });

  it('posts AuthErrorEvent on a 403 only while signed in', async () => {
    server.enqueue({ status: 403 });
    await client().getThing('1');
    // Flushing before the check gives a wrongly posted event time to reach the subscriber; without
    // it the empty list would prove little.
    await flushMicrotasks();
    expect(events).toEqual([]);
    server.enqueue({ status: 403 });
    await client({ token: 'T' }).getThing('1');
    await flushMicrotasks();
    expect(events.map(String)).toEqual(['Event.authError()']);
  });

  // The frame remembers the last token and time for 10 seconds. Three 403s for T2 at second 0 give
  // one event, T3 at the same second gives another because the token differs, and T3 again at
  // second 11 gives a third because 11,000 ms is past the window.
  it('posts one AuthErrorEvent for 403s that arrive together, and again for a later session', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    // A reply registered for a path answers every request to it, while an enqueued one serves a
    // single request.
    server.on('GET', '/api/products/1', { status: 403 });
    const api = client({ token: 'T2' });
    // The third call goes through a client of its own, which shows that the memory is shared
    // between frames and not kept in each one.
    await Promise.all([api.getThing('1'), api.getThing('1'), client({ token: 'T2' }).getThing('1')]);
    await flushMicrotasks();
    expect(events).toHaveLength(1);
    await client({ token: 'T3' }).getThing('1');
    await flushMicrotasks();
    expect(events).toHaveLength(2);
    jest.setSystemTime(new Date('2026-01-01T00:00:11Z'));
    await client({ token: 'T3' }).getThing('1');
    await flushMicrotasks();
    expect(events).toHaveLength(3);
  });

  it.each([
    // Each case signs in its own user: the frame takes 403s of one token close together as one sign-out.
    ['A, who has signed out since B signed in, is dropped', 'A1', 'B1', false],
    ['a guest, before B signed in, is dropped', null, 'B2', false],
    ['B, still signed in, signs B out', 'B3', 'B3', true],
  ])('a 403 for a request sent by %s', async (_, sentWith, signedIn, posts) => {
    // The promise runs its function at once, so `release` is set before it is used; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    server.enqueue({ status: 403, heldUntil: new Promise<void>((done) => (release = done)) });
    // The test keeps this user manager so that it can change the session while the request is
    // still unanswered.
    const users = new FakeUserManager(sentWith);
    const config = BuildConfig.of('prod', fakePackageInfo({ buildNumber: '57' }), 'android');
    const api = new ExampleServices({ ...config, baseUrl: `${server.url}/api` } as BuildConfig, users, preferences);
    const pending = api.getThing('1');
    // The request must have left with the first token before the session changes below. The frame
    // later compares that sent header with the token of the moment: A1 against B1 is dropped, no
    // header against B2 is dropped, B3 against B3 posts the event.
    for (let i = 0; i < 500 && server.requests.length === 0; i++) await new Promise((r) => setImmediate(r));
    await users.clearUserToken();
    await users.setUserToken(signedIn);
    release();
    expect(errorKind(await pending)).toBe('AuthException');
    await flushMicrotasks();
    expect(events.map(String)).toEqual(posts ? ['Event.authError()'] : []);
    // Mapping a 403 only posts an event; the frame itself leaves the token as it is.
    expect(users.token).toBe(signedIn);
  });

  it("a 403 while the session's own sign-out is under way posts nothing; once it has ended, a 403 of the next session does", async () => {
    server.on('GET', '/api/products/1', { status: 403 });
    const users = new FakeUserManager('S1');
    const config = BuildConfig.of('prod', fakePackageInfo({ buildNumber: '57' }), 'android');
    const api = new ExampleServices({ ...config, baseUrl: `${server.url}/api` } as BuildConfig, users, preferences);
    let endSignOut!: () => void;
    // The sign-out stays under way until `endSignOut` is called, because the promise of its
    // callback is pending until then.
    const signOut = users.signOutOnce('S1', () => new Promise<boolean>((done) => (endSignOut = () => done(true))));
    // The caller still gets AuthException; only the app-wide event is held back while S1 is being
    // signed out.
    expect(errorKind(await api.getThing('1'))).toBe('AuthException');
    await flushMicrotasks();
    expect(events).toEqual([]);
    endSignOut();
    await signOut;
    // A new token is needed here: the next 403 then belongs to a session with no sign-out under
    // way.
    await users.setUserToken('S2');
    await api.getThing('1');
    await flushMicrotasks();
    expect(events.map(String)).toEqual(['Event.authError()']);
  });

  // Unlike the 403 event, this one looks at neither the session nor the time, so two replies give
  // two events.
  it('posts UpdateRequiredEvent on every 409, signed in or not', async () => {
    server.on('GET', '/api/products/1', { status: 409 });
    await client().getThing('1');
    await client({ token: 'T' }).getThing('1');
    await flushMicrotasks();
    expect(events.map(String)).toEqual(['Event.updateRequired()', 'Event.updateRequired()']);
  });
});

describe('log lines', () => {
  it('leave the password and the token out of a login and its reply', async () => {
    server.enqueue({ body: '{"result":{"token":"session-abc"},"error":null}' });
    const result = await client({ token: 'old-token' }).login('{"email":"a@b.c","password":"hunter22"}');
    expect(result).toEqual({ type: 'Success', data: { token: 'session-abc' } });
    const text = apiLines.join('\n');
    // Makes sure that a result line was logged at all; otherwise the check below would pass on an
    // empty log.
    expect(apiLines.some((line) => line.startsWith('RESULT '))).toBe(true);
    // The three texts come from different places: the request body, the reply and the request
    // header.
    expect(text).not.toMatch(/hunter22|session-abc|old-token/);
  });

  // For an error in the envelope the frame logs the whole reply, not just the decoded result, so
  // the token beside the error has to be hidden in the raw text.
  it('leave the token out of an error reply line', async () => {
    server.enqueue({ body: '{"result":{"token":"session-xyz"},"error":"Bad"}' });
    await client().login('{}');
    expect(apiLines.find((line) => line.startsWith('RESULT '))).toMatch(
      /^RESULT EndpointResult\.Success\(statusCode: 200, body: .*<hidden>/,
    );
    expect(apiLines.join('\n')).not.toContain('session-xyz');
  });
});
