/*
 * Runs the auth repository against a scripted API and a fake user manager, with the real profile
 * repository in between, so a sign-in passes through both token storage and profile load. Replies
 * are set per endpoint name, and each result stream is recorded into an array whose order is then
 * asserted. Login and register complete before the sign-in steps do, and streams deliver on the
 * microtask queue, so tests flush microtasks before judging the outcome. The last group holds
 * replies back to let a session change between a request and its answer.
 */
import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { RequestResult } from '@/data/network/request_result';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { type Result } from '@/domain/models/result';

import { FakeApiServices } from '../testing/fake_api_services';
import { HeldReplies } from '../testing/held_replies';
import { Fixtures } from '../testing/fixtures';
import { record } from '../testing/record';
import { UserProfileRepositoryImpl } from '../user_profile/user_profile_repository_impl';
import { flushMicrotasks } from '../../../../test/flush';

import { AuthRepository } from './auth_repository';

const CREDENTIALS = { email: 'a@b.cd', password: 'secret1' };

/**
 * Both repositories get the same user manager and API, so the stored token, the loaded profile and
 * the order of requests can be read back from one place.
 */
function setup() {
  const fake = new FakeApiServices();
  const users = new FakeUserManager();
  const profiles = new UserProfileRepositoryImpl(fake.api, users, new UserProfileMapper(), new RequestResultMapper());
  const repo = new AuthRepository(fake.api, users, profiles);
  return { fake, users, repo };
}

/**
 * Reduces a result to its type and error type, so a whole recorded sequence compares as plain
 * strings: null gives 'none', a failure with ConnectionException gives
 * 'error:ConnectionException'. Payloads are left out.
 */
const shape = (result: Result<unknown> | null): string =>
  result === null ? 'none' : `${result.type}${result.error ? `:${result.error.type}` : ''}`;

describe('AuthRepository sign-in', () => {
  it.each([
    ['login', (repo: AuthRepository) => repo.login(CREDENTIALS), (repo: AuthRepository) => repo.observeLogin()],
    [
      'register',
      (repo: AuthRepository) => repo.register({ email: 'a@b.cd', nick: 'ann', newsletter: false }),
      (repo: AuthRepository) => repo.observeRegister(),
    ],
  ])('%s stores the token, then the profile, then reports success', async (name, act, observe) => {
    const { fake, users, repo } = setup();
    fake.on(name as 'login', () => RequestResult.Success({ token: 'tok-1' }));
    fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(5)));
    const seen = record(observe(repo));
    await act(repo);
    // The awaited call ends once the reply is dispatched; storing the token and loading the
    // profile go on unawaited, so without this flush the checks below would run too early.
    await flushMicrotasks();
    expect(users.token).toBe('tok-1');
    expect(users.data?.id.value).toBe(5);
    // 'none' is the null seed replayed on subscribing. 'success' comes only after the profile
    // load, so a listener that sees it can rely on the token and the profile both being there.
    expect(seen.map(shape)).toEqual(['none', 'loading', 'success']);
    expect(fake.names).toEqual([name, 'getProfile']);
  });

  it('takes the token away when the profile cannot be loaded, and reports that error', async () => {
    const { fake, users, repo } = setup();
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    fake.on('getProfile', () => RequestResult.Error(new ConnectionException()));
    const seen = record(repo.observeLogin());
    const reply = await repo.login(CREDENTIALS);
    // The returned value is the bare login reply. It stays a Success although the sign-in then
    // fails, which only the stream reports.
    expect(reply.type).toBe('Success');
    await flushMicrotasks();
    expect(users.token).toBeNull();
    expect(users.isSignedIn).toBe(false);
    expect(seen.map(shape)).toEqual(['none', 'loading', 'error:ConnectionException']);
  });

  it('takes the token away when the profile load raises', async () => {
    const { fake, users, repo } = setup();
    fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    // A plain Error is not an AppException, so the catch around the profile load turns it into
    // UnknownException and then takes the same token-clearing path as an answered error.
    fake.on('getProfile', () => {
      throw new Error('Invalid token == null');
    });
    const seen = record(repo.observeLogin());
    await repo.login(CREDENTIALS);
    await flushMicrotasks();
    expect(users.token).toBeNull();
    expect(shape(seen.at(-1)!)).toBe('error:UnknownException');
  });

  it('reports wrong credentials without storing a token or asking the profile', async () => {
    const { fake, users, repo } = setup();
    fake.on('login', () => RequestResult.Error(new ResponseException('Wrong password')));
    const seen = record(repo.observeLogin());
    await repo.login(CREDENTIALS);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['none', 'loading', 'error:ResponseException']);
    expect(users.token).toBeNull();
    expect(fake.names).toEqual(['login']);
    // The subject replays its latest value, so a new listener would get the old credentials error
    // at once. Clearing pushes null, and the second recording sees just 'none'.
    repo.clearLoginResponse();
    const again = record(repo.observeLogin());
    await flushMicrotasks();
    expect(again.map(shape)).toEqual(['none']);
  });

  it('does not sign in on a reply without a token', async () => {
    const { fake, users, repo } = setup();
    // The backend answered with success, but the missing token ends the sign-in before anything is
    // stored. The stream gets EmptyDataException and no profile request follows.
    fake.on('login', () => RequestResult.Success({ token: undefined }));
    const seen = record(repo.observeLogin());
    await repo.login(CREDENTIALS);
    await flushMicrotasks();
    expect(users.token).toBeNull();
    expect(shape(seen.at(-1)!)).toBe('error:EmptyDataException');
    expect(fake.names).toEqual(['login']);
  });
});

describe('AuthRepository other operations', () => {
  // Pre-check and reset share one publishing path, so each row feeds the same reply to both.
  // EmptyDataException counts as success there, while other errors pass through.
  it.each([
    ['an empty payload as success', RequestResult.Error(new EmptyDataException()), 'success'],
    ['a payload as success', RequestResult.Success({ ok: true }), 'success'],
    ['another error as error', RequestResult.Error(new ResponseException('taken')), 'error:ResponseException'],
  ])('the pre-check and the reset take %s', async (_, reply, expected) => {
    const { fake, repo } = setup();
    fake.on('registerPrecheck', () => reply);
    fake.on('resetPassword', () => reply);
    const precheck = record(repo.observeRegisterPrecheck());
    const reset = record(repo.observePasswordReset());
    await repo.registerPrecheck({ email: 'a@b.cd', nick: 'ann' });
    await repo.resetPassword({ email: 'a@b.cd' });
    await flushMicrotasks();
    expect(precheck.map(shape)).toEqual(['none', 'loading', expected]);
    expect(reset.map(shape)).toEqual(['none', 'loading', expected]);
    // Tells the two kinds of success apart: the one made from EmptyDataException carries no data,
    // the one made from a payload does.
    expect(precheck.at(-1)?.hasData).toBe(reply.type === 'Success');
  });

  // The local sign-out runs in a finally block after the reply is published, so the stored session
  // goes whether the backend agreed or could not be reached.
  it.each([
    ['an empty payload', RequestResult.Error(new EmptyDataException()), 'success'],
    ['a network error', RequestResult.Error(new ConnectionException()), 'error:ConnectionException'],
  ])('logout answered with %s publishes it and signs out all the same', async (_, reply, expected) => {
    const { fake, users, repo } = setup();
    users.token = 'tok';
    fake.on('logout', () => reply);
    const seen = record(repo.observeLogout());
    await repo.logout();
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['none', 'loading', expected]);
    expect(users.clearUserDataCalls).toBe(1);
    expect(users.token).toBeNull();
  });

  it('sends the push token and ignores its failure', async () => {
    const { fake, repo } = setup();
    fake.on('addFcmToken', () => {
      throw new Error('offline');
    });
    await expect(repo.sendFcmToken('device-1')).resolves.toBeUndefined();
    // One inner array per call: the upload was attempted once, with the device token as its single
    // argument, before its failure was swallowed.
    expect(fake.argsOf('addFcmToken')).toEqual([['device-1']]);
  });
});

describe('AuthRepository logout and its session', () => {
  // Builds two repositories over one user manager and one API, with the logout reply held until
  // the test releases it. The guard against a double sign-out must therefore work through the
  // shared user manager, since the repositories have no state in common.
  function heldLogout(token: string) {
    const replies = new HeldReplies().hold('logout');
    const users = new FakeUserManager(token);
    const profiles = () =>
      new UserProfileRepositoryImpl(replies.api, users, new UserProfileMapper(), new RequestResultMapper());
    // The home's and the user menu's repositories: each lookup makes one.
    const repos = [
      new AuthRepository(replies.api, users, profiles()),
      new AuthRepository(replies.api, users, profiles()),
    ];
    return { replies, users, repos };
  }

  it('a second logout of the session under way sends nothing, waits for the first and signed nobody out', async () => {
    const { replies, users, repos } = heldLogout('anna');
    const first = repos[0].logout();
    const second = repos[1].logout();
    await flushMicrotasks();
    // While the reply is held, one request is out, the session is marked as signing out and
    // nothing has been cleared yet.
    expect([replies.count('logout'), users.isSigningOut('anna'), users.clearUserDataCalls]).toEqual([1, true, 0]);
    replies.reply('logout', RequestResult.Success(null));
    // Only the call that did the clearing answers true; the one that waited answers false, so a
    // caller can tell whether it ended the session itself.
    expect([await first, await second]).toEqual([true, false]);
    expect([users.token, users.clearUserDataCalls, users.isSigningOut('anna')]).toEqual([null, 1, false]);
  });

  it('a logout whose reply lands after another session began leaves that session signed in', async () => {
    const { replies, users, repos } = heldLogout('anna');
    const late = repos[0].logout();
    await flushMicrotasks();
    // Anna's session ended by another way meanwhile, and Tomek signed in.
    await users.clearUserData();
    await users.setUserToken('tomek');
    replies.reply('logout', RequestResult.Error(new ResponseException('Unauthorized')));
    expect(await late).toBe(false);
    // The logout captured Anna's session before its request. When the reply lands that session is
    // no longer current, so nothing is cleared: the single clear counted is the test's own call
    // above.
    expect([users.token, users.clearUserDataCalls]).toEqual(['tomek', 1]);
  });

  it('a failed sign-in takes away only its own token, not one stored after it', async () => {
    const replies = new HeldReplies().hold('getProfile');
    const users = new FakeUserManager();
    const profiles = new UserProfileRepositoryImpl(
      replies.api,
      users,
      new UserProfileMapper(),
      new RequestResultMapper(),
    );
    replies.fake.on('login', () => RequestResult.Success({ token: 'tok-1' }));
    const repo = new AuthRepository(replies.api, users, profiles);
    await repo.login(CREDENTIALS);
    // Lets the sign-in store 'tok-1', capture that session and reach the held profile request. If
    // 'tok-2' were stored before the capture, the sign-in would take it for its own and clear it
    // on failure.
    await flushMicrotasks();
    await users.setUserToken('tok-2');
    replies.reply('getProfile', RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    expect(users.token).toBe('tok-2');
  });
});
