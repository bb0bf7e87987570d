import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { RequestResult } from '@/data/network/request_result';
import { FakeApiServices, deferred } from '@/data/repositories/testing/fake_api_services';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';

import { flushMicrotasks } from '../../../../test/flush';
import { type ProfileState } from './profile_state';
import { ProfileViewModel } from './profile_view_model';

const ME = 5;
const OTHER = 9;

function setup({ signedIn = true }: { signedIn?: boolean } = {}) {
  const fake = new FakeApiServices();
  const users = new FakeUserManager(signedIn ? 'session' : null, signedIn ? Fixtures.profile(ME) : null);
  const repository = new UserProfileRepositoryImpl(fake.api, users, new UserProfileMapper(), new RequestResultMapper());
  const viewModel = new ProfileViewModel(repository);
  const seen: string[] = [];
  viewModel.observe().subscribe((state) => seen.push(shape(state)));
  return { fake, users, viewModel, seen };
}

/** The case, the profile's id and follow mark, and the error kind. */
function shape(state: ProfileState): string {
  const data = state.data ? `${state.data.id.value}:${state.data.isFollowed ? 'followed' : 'not'}` : 'none';
  return state.type === 'error' ? `error(${state.exception.type}, ${data})` : `${state.type}(${data})`;
}

const ok = RequestResult.Success;

describe('ProfileViewModel', () => {
  it.each([
    ['own profile', undefined, 'getProfile', ['loading(none)', `dataReady(${ME}:followed)`]],
    ['another user', OTHER, 'getOtherUserProfile', ['loading(none)', `dataReady(${OTHER}:followed)`]],
    ['the own id as another user', ME, 'getProfile', ['loading(none)', `dataReady(${ME}:followed)`]],
  ] as const)('%s: the first load shows the loading, then the profile', async (_, userId, operation, states) => {
    const { fake, viewModel, seen } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(OTHER)));
    viewModel.init({ userId });
    await flushMicrotasks();
    expect(fake.names).toEqual([operation]);
    expect(seen).toEqual(states);
    expect(viewModel.isCurrentUser).toBe(operation === 'getProfile');
  });

  it('sends nothing for a guest and stays loading', async () => {
    const { fake, viewModel, seen } = setup({ signedIn: false });
    viewModel.init({ userId: OTHER });
    viewModel.onRefresh();
    await flushMicrotasks();
    expect(fake.names).toEqual([]);
    expect(seen).toEqual(['loading(none)']);
  });

  it('a silent refresh keeps the shown profile until it answers; a failed one keeps it beside the error', async () => {
    const { fake, viewModel, seen } = setup();
    fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(OTHER)));
    viewModel.init({ userId: OTHER });
    await flushMicrotasks();
    const reply = deferred<RequestResult<never>>();
    fake.on('getOtherUserProfile', () => reply.promise);
    viewModel.onRefresh({ fromRefresh: true });
    await flushMicrotasks();
    expect(seen.at(-1)).toBe(`dataReady(${OTHER}:followed)`);
    reply.resolve(RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    expect(seen.slice(1)).toEqual([`dataReady(${OTHER}:followed)`, `error(ConnectionException, ${OTHER}:followed)`]);
  });

  it.each([
    ['answers', () => ok(Fixtures.profileDto(ME)), [`dataReady(${OTHER}:not)`]],
    [
      'fails',
      () => RequestResult.Error(new ResponseException('nope')),
      [`dataReady(${OTHER}:not)`, `error(ResponseException, ${OTHER}:followed)`],
    ],
  ] as const)('the follow toggle flips at once; when the call %s', async (_, reply, after) => {
    const { fake, viewModel, seen } = setup();
    fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(OTHER)));
    fake.on('unFollowUsers', reply);
    viewModel.init({ userId: OTHER });
    await flushMicrotasks();
    viewModel.onFollowUnFollowClicked();
    await flushMicrotasks();
    expect(fake.argsOf('unFollowUsers')).toEqual([[[OTHER]]]);
    expect(seen.slice(2)).toEqual(after);
  });

  it('the follow toggle on the own profile is refused without an unhandled rejection', async () => {
    const { fake, viewModel, seen } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    viewModel.init();
    await flushMicrotasks();
    expect(() => viewModel.onFollowUnFollowClicked()).not.toThrow();
    await flushMicrotasks();
    expect(fake.names).toEqual(['getProfile']);
    expect(seen.at(-1)).toMatch(/^dataReady/);
  });

  it('takes a handed-back profile only over a loaded one', async () => {
    const { fake, viewModel, seen } = setup();
    fake.on('getOtherUserProfile', () => RequestResult.Error(new ResponseException('down')));
    viewModel.init({ userId: OTHER });
    await flushMicrotasks();
    viewModel.updateWithData(Fixtures.profile(OTHER, { nick: 'late' }));
    await flushMicrotasks();
    expect(seen.at(-1)).toBe('error(ResponseException, none)');

    fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(OTHER)));
    viewModel.onRefresh();
    await flushMicrotasks();
    viewModel.updateWithData(Fixtures.profile(OTHER, { nick: 'edited', isFollowed: false }));
    await flushMicrotasks();
    expect(seen.at(-1)).toBe(`dataReady(${OTHER}:not)`);
    expect(viewModel.userData?.baseInfo.nick).toBe('edited');
  });

  it('emits nothing more once closed', async () => {
    const { fake, viewModel, seen } = setup();
    const reply = deferred<RequestResult<never>>();
    fake.on('getProfile', () => reply.promise);
    viewModel.init();
    await flushMicrotasks();
    viewModel.close();
    reply.resolve(ok(Fixtures.profileDto(ME)) as never);
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)']);
  });
});
