/** @jest-environment ./test/node_environment.js */
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import { flushMicrotasks } from '../../../../test/flush';
import { waitFor } from '../../../../test/wait_for';
import { AuthRepository } from '../auth/auth_repository';

import { UserProfileRepositoryImpl } from './user_profile_repository_impl';

const fake = setUpFakeBackendApi('demo-token-anna');
const ANNA = 1;
const TOMEK = 4;
// A profile Anna does not follow in the seed.
const CASA = 5;

const control = (action: string, body: unknown) =>
  fetch(`${fake.backend.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
const requestsTo = (method: string, path: string) =>
  fake.backend.requests.filter((request) => request.method === method && request.path === path).length;

async function signedInAs(token: string, id: number) {
  const users = new FakeUserManager(token);
  const api = await fake.client(users);
  const profiles = () => new UserProfileRepositoryImpl(api, users, new UserProfileMapper(), new RequestResultMapper());
  const own = profiles();
  await own.fetchUserProfile();
  expect(users.data?.id.value).toBe(id);
  return { users, api, profiles };
}

describe('a profile reply of an ended session', () => {
  it("Anna's late GET /profile leaves Tomek's stored profile and his own profile stream as they are", async () => {
    const { users, api, profiles } = await signedInAs('demo-token-anna', ANNA);
    // Answered while Anna is signed in, the reply is slow to arrive.
    await control('hold', { path: '/profile', method: 'GET', times: 1, after: true });
    const annas = profiles();
    const late = annas.fetchUserProfile();
    await waitFor(() => requestsTo('GET', '/profile') === 2);

    const auth = new AuthRepository(api, users, profiles());
    expect(await auth.logout()).toBe(true);
    await auth.login({ email: 'tomek@example.com', password: 'demo1234' });
    await waitFor(() => users.data?.id.value === TOMEK);
    const tomeks = profiles();
    await tomeks.fetchUserProfile();

    await control('release', { path: '/profile', method: 'GET' });
    expect((await late).type).toBe('Success');
    await flushMicrotasks();
    expect(users.token).not.toBeNull();
    expect([users.data?.id.value, users.data?.baseInfo.nick]).toEqual([TOMEK, 'tomek.runs']);
    expect(tomeks.userData?.id.value).toBe(TOMEK);
    // The repository of Anna's screen shows nothing of Tomek's session either.
    expect(annas.userData).toBeUndefined();
  });
});

describe('follow taps in order', () => {
  it.each([
    [2, false, ['PUT', 'DELETE']],
    [3, true, ['PUT']],
    [4, false, ['PUT', 'DELETE']],
  ])(
    '%i quick taps with the first follow request held end with the screen and the server agreeing (followed: %p)',
    async (taps, followed, sent) => {
      const { profiles } = await signedInAs('demo-token-anna', ANNA);
      const screen = profiles();
      screen.init({ userId: new UserProfileId(CASA) });
      await screen.fetchUserProfile();
      expect(screen.userData?.isFollowed).toBe(false);

      const seen = fake.backend.requests.length;
      const follows = () =>
        fake.backend.requests
          .slice(seen)
          .filter((request) => request.path === '/profile/follow')
          .map((request) => request.method);
      await control('hold', { path: '/profile/follow', times: 1 });
      const toggles = Array.from({ length: taps }, () => screen.toggleUserFollowed());
      await waitFor(() => follows().length > 0);
      expect(screen.userData?.isFollowed).toBe(taps % 2 === 1);
      await control('release', { path: '/profile/follow' });
      await Promise.all(toggles);

      const server = profiles();
      server.init({ userId: new UserProfileId(CASA) });
      await server.fetchUserProfile();
      expect([screen.userData?.isFollowed, server.userData?.isFollowed]).toEqual([followed, followed]);
      // The held request, then only the last wish when it differs.
      expect(follows()).toEqual(sent);
    },
  );
});
