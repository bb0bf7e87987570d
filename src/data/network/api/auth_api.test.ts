/** @jest-environment ./test/node_environment.js */
import { outcomeOf, setUpLocalApi } from '../../../../test/api_client_harness';
import { flushMicrotasks } from '../../../../test/flush';
import type { ApiServices } from '../api_services';

const local = setUpLocalApi(null);

describe('sign-in and device operations', () => {
  it('sends the registration body with its ten keys in order and answers the token', async () => {
    // The first argument becomes the reply's "result", the optional second one its "error".
    local.reply({ token: 'new-token' });
    const result = await local.api.register({
      email: 'a@b.pl',
      nick: 'ann',
      password: 'pw',
      firstName: 'Anna',
      lastName: 'Nowak',
      newsletter: false,
    });
    expect(result).toEqual({ type: 'Success', data: { token: 'new-token' } });
    expect(local.sent().url).toBe('/auth/register');
    // Compared as a list of pairs because `toEqual` on two objects ignores key order, while on
    // arrays it does not.
    expect(Object.entries(JSON.parse(local.sent().body) as object)).toEqual([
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
    local.reply('ok');
    await local.api.addFcmToken('abc');
    // The body is compared as text, since parsing it would hide the blank after the colon.
    expect(local.sent()).toEqual({ method: 'POST', url: '/firebase', body: '{"token": "abc"}' });
  });

  // An error text wins over a result: the token in this reply must not count as a successful
  // login.
  it('gives the refusal text of a login whose reply also holds a token', async () => {
    local.reply({ token: 'x' }, 'Wrong password');
    expect(outcomeOf(await local.api.login({ email: 'a@b.pl', password: 'pw' }))).toBe(
      'ResponseException(Wrong password)',
    );
    expect(local.sent()).toEqual({
      method: 'POST',
      url: '/auth/login',
      body: '{"email":"a@b.pl","password":"pw"}',
    });
  });

  // The first column just names the case; the last two are the method and URL the call must use.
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
    // A bare string serves as the result here, to show that these three calls hand it on without
    // expecting an object.
    local.reply('sent');
    expect(await call(local.api)).toEqual({ type: 'Success', data: 'sent' });
    expect(local.sent()).toMatchObject({ method, url });
    // The same call again, now with a null result and no error text: that counts as a failure, not
    // as a success holding null.
    local.reply(null);
    expect(outcomeOf((await call(local.api)) as never)).toContain('EmptyDataException');
  });

  it('answers UpdateRequiredException with its event for a 409 to a login', async () => {
    // The body is empty, so there is no envelope to read and the status alone has to lead to the
    // exception.
    local.server.enqueue({ status: 409, body: '' });
    expect(outcomeOf(await local.api.login({ email: 'a', password: 'b' }))).toContain('UpdateRequiredException');
    // Lets pending microtasks run first, so that an event posted just after the answer is already
    // in the list.
    await flushMicrotasks();
    // Looks for the type among the events and leaves room for others beside it.
    expect(local.harness.events.map((event) => event.type)).toContain('updateRequired');
  });
});
