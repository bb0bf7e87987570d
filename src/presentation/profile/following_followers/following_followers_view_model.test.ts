import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { FollowingFollowersArguments } from '@/core/navigation/arguments/following_followers_arguments';
import { RequestResult } from '@/data/network/request_result';
import { FollowersFollowingRepository } from '@/data/repositories/followers_following/followers_following_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { Result } from '@/domain/models/result';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { flushMicrotasks } from '../../../../test/flush';
import { FollowingFollowersStatus } from './following_followers_status';
import { FollowingFollowersViewModel } from './following_followers_view_model';
import { FollowingTabType } from './following_tab_type';

const ME = 5;
const SHOWN = 9;
const ok = RequestResult.Success;
const people = (...ids: number[]) =>
  ids.map((id) => Fixtures.profileDto(id, { name: `Person ${id}`, isFollowed: id % 2 === 0 }));

function setup({ signedIn = true }: { signedIn?: boolean } = {}) {
  const fake = new FakeApiServices();
  const users = new FakeUserManager(signedIn ? 'session' : null, signedIn ? Fixtures.profile(ME) : null);
  const mapper = new UserProfileMapper();
  const lists = new FollowersFollowingRepository(fake.api, users, mapper);
  const profiles = new UserProfileRepositoryImpl(fake.api, users, mapper, new RequestResultMapper());
  const viewModel = new FollowingFollowersViewModel(lists, profiles, users);
  fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(SHOWN, { nick: 'shown' })));
  fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
  fake.on('followUsers', () => ok(Fixtures.profileDto(ME)));
  fake.on('unFollowUsers', () => ok(Fixtures.profileDto(ME)));
  return { fake, viewModel };
}

const args = (userId = SHOWN, tab = FollowingTabType.followers, withData = true) =>
  new FollowingFollowersArguments(tab, withData ? Fixtures.profile(userId, { nick: 'shown' }) : null, userId);

describe('FollowingFollowersStatus', () => {
  const loading = Result.typed<number[]>('List').loading();
  const success = Result.typed<number[]>('List').success([]);
  const offline = Result.typed<number[]>('List').error(new ConnectionException());
  const failed = Result.typed<number[]>('List').error(new ResponseException('x'));
  it.each([
    [success, success, [false, false, false]],
    [loading, success, [false, false, true]],
    [offline, success, [false, true, false]],
    [success, failed, [true, true, false]],
    [offline, loading, [false, true, true]],
  ])('%s and %s give networkAvailable, fetchingError, loading = %j', (followers, following, flags) => {
    const status = FollowingFollowersStatus.of(followers, following);
    expect([status.networkAvailable, status.fetchingError, status.loading]).toEqual(flags);
  });

  it('writes its text form', () => {
    expect(String(new FollowingFollowersStatus(true, false, true))).toBe(
      'FollowingFollowersStatusFactory(networkAvailable: true, fetchingError: false, loading: true)',
    );
  });
});

describe('FollowingFollowersViewModel', () => {
  it('shows the lists with the profile handed over, and loads no profile itself', async () => {
    const { fake, viewModel } = setup();
    fake.on('getUserFollowers', () => ok(people(1, 2, ME)));
    fake.on('getFollowingUsers', () => ok([]));
    viewModel.init(args(SHOWN, FollowingTabType.following));
    await flushMicrotasks();
    const state = viewModel.state;
    expect(state.type).toBe('dataAvailable');
    if (state.type !== 'dataAvailable') return;
    expect(state).toMatchObject({
      appBarTitle: 'shown',
      userWithHiddenButtonsId: ME,
      browsingLocalUserProfile: false,
      followersTabAvailable: true,
      followingTabAvailable: false,
      initialTab: FollowingTabType.following,
    });
    expect(state.followers?.map((p) => p.id.value)).toEqual([1, 2, ME]);
    expect(fake.names).not.toContain('getOtherUserProfile');
  });

  it.each([
    ['a connection failure', new ConnectionException(), { networkAvailable: false, fetchingError: true }],
    ['another failure', new ResponseException('down'), { networkAvailable: true, fetchingError: true }],
  ])('without any data, %s gives dataUnavailable with its status', async (_, error, flags) => {
    const { fake, viewModel } = setup();
    fake.on('getOtherUserProfile', () => RequestResult.Error(error));
    fake.on('getUserFollowers', () => RequestResult.Error(error));
    fake.on('getFollowingUsers', () => RequestResult.Error(error));
    viewModel.init(args(SHOWN, FollowingTabType.followers, false));
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({ type: 'dataUnavailable', status: { ...flags, loading: false } });
  });

  it('with the profile handed over and both loads failing, shows both tabs empty, not an error', async () => {
    const { fake, viewModel } = setup();
    fake.on('getUserFollowers', () => RequestResult.Error(new ConnectionException()));
    fake.on('getFollowingUsers', () => RequestResult.Error(new ConnectionException()));
    viewModel.init(args());
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({
      type: 'dataAvailable',
      followersTabAvailable: false,
      followingTabAvailable: false,
    });
  });

  it('marks are shown at once and sent only when the page is closed: one unfollow, then one follow', async () => {
    const { fake, viewModel } = setup();
    fake.on('getUserFollowers', () => ok(people(2, 3, 4)));
    fake.on('getFollowingUsers', () => ok(people(6)));
    viewModel.init(args());
    await flushMicrotasks();
    for (const id of [2, 3, 4, 6, 6]) viewModel.onFollowOrUnFollowClicked(new UserProfileId(id));
    await flushMicrotasks();
    const state = viewModel.state;
    if (state.type !== 'dataAvailable') throw new Error(state.type);
    expect(state.followers?.map((p) => p.isFollowed)).toEqual([false, true, false]);
    expect(state.following?.map((p) => p.isFollowed)).toEqual([true]);
    expect(fake.names.filter((n) => n.endsWith('ollowUsers'))).toEqual([]);

    viewModel.close();
    await flushMicrotasks();
    expect(fake.argsOf('unFollowUsers')).toEqual([[[2, 4]]]);
    expect(fake.argsOf('followUsers')).toEqual([[[3]]]);
    // Then the shown profile is loaded again.
    expect(fake.names.at(-1)).toBe('getOtherUserProfile');
  });

  it('the search filters both lists by name; a person without a name goes with any phrase', async () => {
    const { fake, viewModel } = setup();
    fake.on('getUserFollowers', () => ok([...people(12, 13), Fixtures.profileDto(14, { name: null })]));
    fake.on('getFollowingUsers', () => ok(people(21)));
    viewModel.init(args());
    await flushMicrotasks();
    viewModel.onSearchPhraseTyped('SON 1');
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({ followersTabAvailable: true, followingTabAvailable: false });
    if (viewModel.state.type === 'dataAvailable') expect(viewModel.state.followers).toHaveLength(2);
  });

  it('takes a follower off the own list at once and hands back the profile it holds', async () => {
    const { fake, viewModel } = setup();
    fake.on('getUserFollowers', () => ok(people(1, 2)));
    fake.on('getFollowingUsers', () => ok([]));
    fake.on('removeFollower', () => ok(Fixtures.profileDto(ME)));
    viewModel.init(args(ME));
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({ browsingLocalUserProfile: true });
    viewModel.onRemoveFollowerOrUndoClicked(new UserProfileId(1));
    await flushMicrotasks();
    if (viewModel.state.type === 'dataAvailable')
      expect(viewModel.state.followers?.map((p) => p.id.value)).toEqual([2]);
    expect(fake.argsOf('removeFollower')).toEqual([[[1]]]);
    expect(viewModel.userData?.id.value).toBe(ME);
    expect(viewModel.isCurrentUserProfile(new UserProfileId(ME))).toBe(true);
  });

  it("a guest's lists keep every button (each asks to sign in)", async () => {
    const { fake, viewModel } = setup({ signedIn: false });
    fake.on('getUserFollowers', () => ok(people(1)));
    fake.on('getFollowingUsers', () => ok([]));
    viewModel.init(args());
    await flushMicrotasks();
    expect(viewModel.state).toMatchObject({ type: 'dataAvailable', userWithHiddenButtonsId: -1 });
  });
});
