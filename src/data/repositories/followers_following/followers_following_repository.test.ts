/*
 * Runs the repository against scripted backend replies and checks both the requests it sends and
 * the lists its observers see. The load methods return before their request has finished, so the
 * tests flush microtasks before relying on the outcome. A reply is registered per endpoint and can
 * be replaced halfway through a test, which turns a working backend into a failing one. List
 * results are reduced to short strings, so a whole sequence of emissions is compared in one
 * assertion.
 */
import { ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { FakeApiServices } from '../testing/fake_api_services';
import { Fixtures } from '../testing/fixtures';
import { record } from '../testing/record';
import { flushMicrotasks } from '../../../../test/flush';

import { FollowersFollowingRepository } from './followers_following_repository';

/**
 * The signed-in user and the user whose lists are opened have different ids, so an effect limited
 * to the signed-in user's own lists can be told apart.
 */
const ME = new UserProfileId(5);
const SHOWN = new UserProfileId(9);

function setup() {
  const fake = new FakeApiServices();
  const users = new FakeUserManager('session', Fixtures.profile(ME.value));
  const repo = new FollowersFollowingRepository(fake.api, users, new UserProfileMapper());
  fake.on('followUsers', () => RequestResult.Success(Fixtures.profileDto(ME.value)));
  fake.on('unFollowUsers', () => RequestResult.Success(Fixtures.profileDto(ME.value)));
  // Fails by default, so the removal test shows that the local list does not depend on the reply.
  fake.on('removeFollower', () => RequestResult.Error(new ResponseException('down')));
  return { fake, repo };
}

/** The ids in a list result, each with a "+" when shown as followed. */
function shape(result: Result<UserProfileData[]>): string {
  // Missing data reads "none" while an empty list reads as nothing between the brackets, so
  // "error()" means an error that still carries a list.
  const items = result.data?.map((p) => `${p.id.value}${p.isFollowed ? '+' : ''}`).join(',');
  return `${result.type}(${items ?? 'none'})`;
}

/**
 * The same overrides go to every id; without them the profiles come out as followed, hence the "+"
 * in the expectations.
 */
const people = (ids: readonly number[], fields: Record<string, unknown> = {}): UserProfileDataDto[] =>
  ids.map((id) => Fixtures.profileDto(id, fields));

describe('FollowersFollowingRepository paging', () => {
  // The first load moves the next page from 1 to 2. The reload then asks (2 - 1) * 10 = 10 and
  // does not advance, so loading more asks page 2 and moves on to 3. The last reload covers both
  // pages in one request: (3 - 1) * 10 = 20.
  it('loads page 1 by 10 first, advancing the next page only when the page held someone', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFollowers', () => RequestResult.Success(people([1, 2])));
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    repo.loadMoreUserFollowers(SHOWN);
    await flushMicrotasks();
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    expect(fake.argsOf('getUserFollowers')).toEqual([
      [9, 1, 10],
      [9, 1, 10],
      [9, 2, 10],
      [9, 1, 20],
    ]);
  });

  // Pages 1 and 2 hold one profile each, far below the limit of 10, and still count as pages to go
  // on from. Page 3 is empty and sets the end mark, so the fourth round sends no request. The
  // followers list keeps its own mark and stays open.
  it('loads page 1 before any load, goes on after a short page and stops after an empty one', async () => {
    const { fake, repo } = setup();
    fake.on('getFollowingUsers', (_id, page) => RequestResult.Success(page < 3 ? people([page * 10]) : []));
    for (let i = 0; i < 4; i++) {
      repo.loadMoreUserFollowing(SHOWN);
      await flushMicrotasks();
    }
    expect(fake.argsOf('getFollowingUsers').map((args) => args[1])).toEqual([1, 2, 3]);
    expect(repo.followingEndReached(SHOWN)).toBe(true);
    expect(repo.followersEndReached(SHOWN)).toBe(false);
  });

  // Neither reply advances the next page, so it stays at 1 and the reload asks 10 rather than (1 -
  // 1) * 10 = 0. The empty reply also sets the end mark; the later page with people must delete
  // it, or loading more would return without a request.
  it.each([
    ['empty', RequestResult.Success<UserProfileDataDto[]>([])],
    ['failed', RequestResult.Error(new ResponseException('down'))],
  ])('after a first page that came back %s, a reload asks a whole page and paging goes on', async (_, first) => {
    const { fake, repo } = setup();
    fake.on('getUserFollowers', () => first);
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    fake.on('getUserFollowers', (_id, page) => RequestResult.Success(page === 1 ? people([1, 2]) : people([3])));
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    expect(repo.followersEndReached(SHOWN)).toBe(false);
    repo.loadMoreUserFollowers(SHOWN);
    await flushMicrotasks();
    expect(fake.argsOf('getUserFollowers')).toEqual([
      [9, 1, 10],
      [9, 1, 10],
      [9, 2, 10],
    ]);
    const seen = record(repo.observeFollowers(SHOWN));
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success(1+,2+,3+)']);
  });

  // The held list stays visible while the request runs. Once the reply is in, the list is emptied
  // before the error is stored, which gives the second, empty loading step.
  it('shows a failed reload as an error with an empty list', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFollowers', () => RequestResult.Success(people([1, 2])));
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    fake.on('getUserFollowers', () => RequestResult.Error(new ResponseException('down')));
    const seen = record(repo.observeFollowers(SHOWN));
    repo.updateUserFollowers(SHOWN);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success(1+,2+)', 'loading(1+,2+)', 'loading()', 'error()']);
  });

  // User 2 comes back on both pages and is matched by id, so the list holds it once. Loading more
  // does not clear the cache, so the failed third request changes the result to an error around
  // the same three people.
  it('merges a next page into the held list and keeps the list on its error', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFollowers', (_id, page) => RequestResult.Success(page === 1 ? people([1, 2]) : people([2, 3])));
    repo.loadMoreUserFollowers(SHOWN);
    await flushMicrotasks();
    repo.loadMoreUserFollowers(SHOWN);
    await flushMicrotasks();
    fake.on('getUserFollowers', () => RequestResult.Error(new ResponseException('down')));
    repo.loadMoreUserFollowers(SHOWN);
    await flushMicrotasks();
    const seen = record(repo.observeFollowers(SHOWN));
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['error(1+,2+,3+)']);
  });
});

// User 1 is in two lists with opposite flags: not followed among the shown user's followers,
// followed in the signed-in user's following list. User 3 is in both following lists. The tests
// below rely on this overlap.
describe('FollowersFollowingRepository filtering and marks', () => {
  async function shownLists() {
    const context = setup();
    context.fake.on('getUserFollowers', () =>
      RequestResult.Success([
        Fixtures.profileDto(1, { name: 'Joanna', isFollowed: false }),
        Fixtures.profileDto(2, { nick: 'anna_nick', isFollowed: false }),
      ]),
    );
    context.fake.on('getFollowingUsers', (id) =>
      RequestResult.Success(id === ME.value ? people([3, 1]) : [Fixtures.profileDto(3, { name: 'Bob' })]),
    );
    context.repo.updateUserFollowers(SHOWN);
    context.repo.updateUserFollowing(SHOWN);
    context.repo.updateUserFollowing(ME);
    await flushMicrotasks();
    return context;
  }

  // The phrase is compared in lower case, so "ANN" matches "Joanna". User 2 has "ann" in the nick
  // alone and drops out until the phrase is empty again.
  it('filters by name only, letting a nameless profile pass the empty phrase alone', async () => {
    const { repo } = await shownLists();
    const seen = record(repo.observeFollowers(SHOWN));
    await flushMicrotasks();
    repo.searchPhrase = 'ANN';
    await flushMicrotasks();
    repo.searchPhrase = '';
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success(1,2)', 'success(1)', 'success(1,2)']);
  });

  // A mark inverts whatever flag each held copy has, so the same tap shows user 1 as followed in
  // one list and as not followed in the other. The held copies stay unchanged, which is why
  // removing the mark restores both.
  it('flips a prepared mark in every list, and a second tap flips it back', async () => {
    const { repo } = await shownLists();
    const followers = record(repo.observeFollowers(SHOWN));
    const mine = record(repo.observeFollowing(ME));
    await flushMicrotasks();
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(1));
    await flushMicrotasks();
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(1));
    await flushMicrotasks();
    expect(followers.map(shape)).toEqual(['success(1,2)', 'success(1+,2)', 'success(1,2)']);
    expect(mine.map(shape)).toEqual(['success(3+,1+)', 'success(3+,1)', 'success(3+,1+)']);
  });

  it('sends unfollow of a followed user before follow of an unfollowed one, then forgets the marks', async () => {
    const { fake, repo } = await shownLists();
    // B (1, not followed) is tapped before A (3, followed); 77 is in neither list.
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(1));
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(77));
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(3));
    // Loading the lists already made calls, so the comparison starts after them.
    const before = fake.calls.length;
    await repo.togglePreparedUsersFollowed(SHOWN);
    expect(fake.calls.slice(before)).toEqual([
      { name: 'unFollowUsers', args: [[3]] },
      { name: 'followUsers', args: [[1]] },
    ]);
    // Prepared ids are taken out of the signed-in user's following list, which held just 3 and 1.
    // The other list keeps its loaded flags, so without the mark user 1 shows as before the tap.
    const mine = record(repo.observeFollowing(ME));
    const followers = record(repo.observeFollowers(SHOWN));
    await flushMicrotasks();
    expect(mine.map(shape)).toEqual(['success()']);
    expect(followers.map(shape)).toEqual(['success(1,2)']);
  });

  // The second tap removes the id again, which leaves both id lists empty, and an empty list skips
  // its call.
  it('sends nothing for a user tapped twice', async () => {
    const { fake, repo } = await shownLists();
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(3));
    repo.prepareOrUnPrepareUserToToggleFollowed(new UserProfileId(3));
    const before = fake.calls.length;
    await repo.togglePreparedUsersFollowed(SHOWN);
    expect(fake.calls.length).toBe(before);
  });

  it("removes a follower from the signed-in user's list at once and keeps it out on an error", async () => {
    const { fake, repo } = setup();
    fake.on('getUserFollowers', () => RequestResult.Success(people([1, 2])));
    repo.updateUserFollowers(ME);
    await flushMicrotasks();
    // The cache is changed before the request goes out and the reply is not looked at, so the
    // error brings nobody back.
    await repo.removeFollower(new UserProfileId(1));
    const seen = record(repo.observeFollowers(ME));
    await flushMicrotasks();
    expect(fake.argsOf('removeFollower')).toEqual([[[1]]]);
    expect(seen.map(shape)).toEqual(['success(2+)']);
  });
});
