import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';
import { FakeFileReader } from '@/platform/file_reader/fake';

import { FakeApiServices } from '../testing/fake_api_services';
import { Fixtures } from '../testing/fixtures';
import { record } from '../testing/record';
import { flushMicrotasks } from '../../../../test/flush';

import { encodeBase64 } from './encode_base64';
import { UserProfileRepositoryImpl } from './user_profile_repository_impl';

const ME = 5;
const OTHER = 9;

function setup({ signedIn = true }: { signedIn?: boolean } = {}) {
  const fake = new FakeApiServices();
  const users = new FakeUserManager(signedIn ? 'session' : null, signedIn ? Fixtures.profile(ME) : null);
  const files = new FakeFileReader();
  const repo = new UserProfileRepositoryImpl(
    fake.api,
    users,
    new UserProfileMapper(),
    new RequestResultMapper(),
    files,
  );
  return { fake, users, files, repo };
}

const ok = <T>(data: T) => RequestResult.Success(data);
const fail = (message = 'down') => RequestResult.Error(new ResponseException(message));

/** Case, and the profile's id and follow mark or the list's identifiers. */
function shape(result: Result<unknown>): string {
  const data = result.data as UserProfileData | { itemIdentifier: unknown }[] | undefined;
  let text = 'none';
  if (Array.isArray(data)) text = `[${data.map((item) => String(item.itemIdentifier)).join(',')}]`;
  else if (data)
    text = `${data.id.value}:${data.isFollowed ? 'followed' : 'not'}:${data.areProductsPrivate ? 'private' : 'public'}`;
  return `${result.type}(${text})`;
}

describe('UserProfileRepositoryImpl binding', () => {
  it('binds no user without a stored profile and then uses the own-profile requests', async () => {
    const { fake, repo } = setup({ signedIn: false });
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    expect(repo.userId.equals(new UserProfileId(-1))).toBe(true);
    expect(repo.isCurrentUser).toBe(true);
    await repo.fetchUserProfile();
    expect(fake.names).toEqual(['getProfile']);
  });

  it.each([
    ['the stored id picks the own profile', ME, 'getProfile', []],
    ['another id picks the other user', OTHER, 'getOtherUserProfile', [OTHER]],
  ])('%s', async (_, id, operation, args) => {
    const { fake, repo } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(OTHER)));
    repo.init({ userId: new UserProfileId(id) });
    await repo.fetchUserProfile();
    expect(fake.calls).toEqual([{ name: operation, args }]);
  });

  it.each([
    ['made for a guest, the own profile is the user who signs in later', undefined, ME],
    ["made for a guest, another user's profile keeps its user", OTHER, OTHER],
  ])('%s', async (_, bound, asked) => {
    const { fake, users, repo } = setup({ signedIn: false });
    if (bound !== undefined) repo.init({ userId: new UserProfileId(bound) });
    const lists = ['getUserStreams', 'getUserFavouriteStreams', 'getUserFavouriteProducts'] as const;
    for (const name of lists) fake.on(name, () => ok(Fixtures.page([])));
    // A login that ended with the sign-in sheet closed: the session arrives under the repository.
    users.token = 'session';
    users.data = Fixtures.profile(ME);
    await Promise.all([
      repo.fetchUserStreams(false),
      repo.fetchUserFavouriteStreams(false),
      repo.fetchUserFavouriteProducts(false),
    ]);
    expect(lists.map((name) => fake.argsOf(name)[0]?.[0])).toEqual([asked, asked, asked]);
    expect(repo.userId.value).toBe(asked);
    expect(repo.isCurrentUser).toBe(asked === ME);
  });

  it('made for a signed-in user, stays bound to that user', () => {
    const { users, repo } = setup();
    users.data = Fixtures.profile(OTHER);
    expect(repo.userId.value).toBe(ME);
  });

  it('publishes the initial profile at once', async () => {
    const { repo } = setup();
    const seen = record(repo.profileDataStream);
    repo.init({ userId: new UserProfileId(OTHER), initialUserData: Fixtures.profile(OTHER) });
    expect(repo.userData?.id.value).toBe(OTHER);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(none)', 'success(9:followed:public)']);
  });
});

describe('UserProfileRepositoryImpl.fetchUserProfile', () => {
  it('keeps the shown profile in its loading, or pushes none when asked', async () => {
    const { fake, repo } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    await repo.fetchUserProfile();
    const seen = record(repo.profileDataStream);
    await repo.fetchUserProfile();
    await repo.fetchUserProfile({ withLoadingState: false });
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual([
      'success(5:followed:public)',
      'loading(5:followed:public)',
      'success(5:followed:public)',
      'success(5:followed:public)',
    ]);
  });

  it('replaces the device copy on success only', async () => {
    const { fake, users, repo } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME, { nick: 'fresh' })));
    await repo.fetchUserProfile();
    await flushMicrotasks();
    expect(users.data?.baseInfo.nick).toBe('fresh');

    fake.on('getProfile', () => RequestResult.Error(new ConnectionException()));
    const reply = await repo.fetchUserProfile();
    expect(reply.type).toBe('Error');
    expect(users.data?.baseInfo.nick).toBe('fresh');
    expect(repo.userData?.baseInfo.nick).toBe('fresh');
  });

  it('lets a failed sign-in check fail the call and leaves the loading it pushed', async () => {
    const { fake, repo } = setup({ signedIn: false });
    fake.on('getProfile', () => {
      throw new Error('Invalid token == null');
    });
    const seen = record(repo.profileDataStream);
    await expect(repo.fetchUserProfile()).rejects.toThrow('Invalid token == null');
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(none)', 'loading(none)']);
  });
});

describe('UserProfileRepositoryImpl lists', () => {
  it('keeps the held streams when a refresh brings an empty first page, but empties the products', async () => {
    const { fake, repo } = setup();
    fake.on('getUserStreams', () => ok(Fixtures.page(Fixtures.streams(1, 2))));
    fake.on('getUserFavouriteProducts', () => ok(Fixtures.page(Fixtures.products(1, 2))));
    await repo.fetchUserStreams(false);
    await repo.fetchUserFavouriteProducts(false);
    fake.on('getUserStreams', () => ok(Fixtures.page([])));
    fake.on('getUserFavouriteProducts', () => ok(Fixtures.page([])));
    const streams = record(repo.profileStreamsDataStream);
    const products = record(repo.profileFavouriteProductsDataStream);
    await repo.fetchUserStreams(true);
    await repo.fetchUserFavouriteProducts(true);
    await flushMicrotasks();
    expect(streams.map(shape)).toEqual(['success([1,2])', 'success([1,2])']);
    expect(products.map(shape)).toEqual(['success([1,2])', 'success([])']);
  });

  it.each([
    [
      'a full first page asks page 2 next',
      20,
      [
        [ME, 20, 1],
        [ME, 20, 2],
      ],
    ],
    ['a short first page is the last', 7, [[ME, 20, 1]]],
  ])('%s', async (_, count, expected) => {
    const { fake, repo } = setup();
    fake.on('getUserStreams', (_id, _limit, page) => ok(Fixtures.page(Fixtures.streams(page * 100, count))));
    await repo.fetchUserStreams(false);
    await repo.fetchMoreUserStreams();
    expect(fake.argsOf('getUserStreams')).toEqual(expected);
  });

  it('asks the favourite streams with page and limit and finds a held stream by id', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFavouriteStreams', () => ok(Fixtures.page(Fixtures.streams(1, 3))));
    await repo.fetchUserFavouriteStreams(false);
    expect(fake.argsOf('getUserFavouriteStreams')).toEqual([[ME, 1, 20]]);
    expect(repo.getLocalFavouriteStreamItem(2)?.id).toBe(2);
    expect(repo.getLocalStreamItem(2)).toBeUndefined();
  });

  it('shows a next-page error with the list held, and an empty next page asks the same page again', async () => {
    const { fake, repo } = setup();
    fake.on('getUserStreams', () => ok(Fixtures.page(Fixtures.streams(1, 20))));
    await repo.fetchUserStreams(false);
    fake.on('getUserStreams', () => fail());
    const seen = record(repo.profileStreamsDataStream);
    await repo.fetchMoreUserStreams();
    fake.on('getUserStreams', () => ok(Fixtures.page([])));
    await repo.fetchMoreUserStreams();
    await repo.fetchMoreUserStreams();
    await flushMicrotasks();
    expect(seen[1].type).toBe('error');
    expect(seen[1].data).toHaveLength(20);
    expect(fake.argsOf('getUserStreams').map((args) => args[2])).toEqual([1, 2, 2, 2]);
  });

  it('drops a product no longer favourite, or replaces it when asked to keep it', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFavouriteProducts', () => ok(Fixtures.page(Fixtures.products(1, 3))));
    await repo.fetchUserFavouriteProducts(false);
    const seen = record(repo.profileFavouriteProductsDataStream);
    repo.updateProduct(Fixtures.product(2, false));
    repo.updateProduct(Fixtures.product(3, false), { removeIfNotFav: false });
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success([1,2,3])', 'success([1,3])', 'success([1,3])']);
    expect(seen[2].data?.[1].favourite).toBe(false);
  });

  it('patches the cache without publishing while the products are not a success', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFavouriteProducts', () => fail());
    await repo.fetchUserFavouriteProducts(false);
    const seen = record(repo.profileFavouriteProductsDataStream);
    repo.updateProduct(Fixtures.product(8));
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['error([])']);
  });

  it('keeps paging the favourite products after one was updated', async () => {
    const { fake, repo } = setup();
    fake.on('getUserFavouriteProducts', (_id, _limit, page) => ok(Fixtures.page(Fixtures.products(page * 100, 20))));
    await repo.fetchUserFavouriteProducts(false);
    repo.updateProduct(Fixtures.product(100));
    repo.updateProduct(Fixtures.product(999));
    await repo.fetchMoreUserFavouriteProducts();
    expect(fake.argsOf('getUserFavouriteProducts').map((args) => args[2])).toEqual([1, 2]);
  });
});

describe('UserProfileRepositoryImpl toggles', () => {
  async function otherUserShown(reply: () => RequestResult<UserProfileDataDto>) {
    const context = setup();
    context.fake.on('getOtherUserProfile', () => ok(Fixtures.profileDto(OTHER, { isFollowed: false })));
    context.fake.on('followUsers', reply);
    context.fake.on('unFollowUsers', reply);
    context.repo.init({ userId: new UserProfileId(OTHER) });
    await context.repo.fetchUserProfile();
    return context;
  }

  it('shows the follow at once and sends it', async () => {
    const { fake, repo } = await otherUserShown(() => ok(Fixtures.profileDto(ME)));
    const seen = record(repo.profileDataStream);
    await repo.toggleUserFollowed();
    await repo.toggleUserFollowed();
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success(9:not:public)', 'success(9:followed:public)', 'success(9:not:public)']);
    expect(fake.calls.slice(1)).toEqual([
      { name: 'followUsers', args: [[OTHER]] },
      { name: 'unFollowUsers', args: [[OTHER]] },
    ]);
  });

  it('restores the profile from before on a backend error', async () => {
    const { repo } = await otherUserShown(() => fail());
    const seen = record(repo.profileDataStream);
    await repo.toggleUserFollowed();
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success(9:not:public)', 'success(9:followed:public)', 'error(9:not:public)']);
  });

  it.each([
    ['loading', () => RequestResult.Success(Fixtures.profileDto(OTHER))],
    ['failed', () => fail()],
  ])('does nothing while the profile is %s', async (state, reply) => {
    const { fake, repo } = setup();
    repo.init({ userId: new UserProfileId(OTHER) });
    fake.on('getOtherUserProfile', reply);
    if (state === 'failed') await repo.fetchUserProfile();
    await repo.toggleUserFollowed();
    expect(fake.names.filter((name) => name !== 'getOtherUserProfile')).toEqual([]);
  });

  it('refuses to follow the own profile and leaves the flipped mark', async () => {
    const { fake, repo } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    await repo.fetchUserProfile();
    await expect(repo.toggleUserFollowed()).rejects.toThrow('Can not follow own profile!');
    expect(repo.userData?.isFollowed).toBe(false);
  });

  it('flips the privacy inside a loading and keeps the flipped mark when the call fails', async () => {
    const { fake, repo } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    await repo.fetchUserProfile();
    const pending = repo.fetchUserProfile();
    fake.on('setFavouriteProductPrivacy', () => fail());
    const seen = record(repo.profileDataStream);
    const failure = await repo.toggleWallProductsPrivacy();
    await pending;
    await flushMicrotasks();
    expect(fake.argsOf('setFavouriteProductPrivacy')).toEqual([[true]]);
    expect(failure).not.toBeNull();
    expect(seen.map(shape).slice(0, 2)).toEqual(['loading(5:followed:public)', 'loading(5:followed:private)']);
    expect(seen.map(shape)).not.toContain('error(5:followed:public)');
  });

  it("refuses to change another user's privacy", async () => {
    const { repo } = await otherUserShown(() => ok(Fixtures.profileDto(ME)));
    await expect(repo.toggleWallProductsPrivacy()).rejects.toThrow('Can not update privacy of other user products!');
  });
});

describe('UserProfileRepositoryImpl edits', () => {
  it('sends the profile fields and publishes the reply', async () => {
    const { fake, repo } = setup();
    fake.on('editProfile', () => ok(Fixtures.profileDto(ME, { nick: 'new' })));
    const result = await repo.editProfileData('new', 'Full Name');
    expect(fake.argsOf('editProfile')).toEqual([[{ nick: 'new', name: 'Full Name', description: undefined }]]);
    expect(result.type).toBe('success');
    expect(repo.userData?.baseInfo.nick).toBe('new');
  });

  it('keeps the shown profile in the error and returns that error', async () => {
    const { fake, repo } = setup();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    await repo.fetchUserProfile();
    fake.on('editProfile', () => fail('nick taken'));
    const result = await repo.editProfileData('taken');
    expect(shape(result)).toBe('error(5:followed:public)');
    expect(result.error?.message).toBe('nick taken');
    expect(repo.userData?.baseInfo.nick).toBe('nick5');
  });

  it('sends the avatar as a JPEG data URL of the file bytes', async () => {
    const { fake, files, repo } = setup();
    files.files.set('file:///crop.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    fake.on('editAvatar', () => ok(Fixtures.profileDto(ME, { avatar: 'https://a/new.jpg' })));
    const result = await repo.editAvatar({ uri: 'file:///crop.jpg' });
    expect(fake.argsOf('editAvatar')).toEqual([[{ image: 'data:image/jpeg;base64,/9j/4A==' }]]);
    expect(result.data?.baseInfo.avatar).toBe('https://a/new.jpg');
  });

  it('an avatar file that cannot be read gives an error result and sends nothing', async () => {
    const { fake, repo } = setup();
    const result = await repo.editAvatar({ uri: 'file:///gone.jpg' });
    expect(result.type).toBe('error');
    expect(result.error?.type).toBe('UnknownException');
    expect(fake.argsOf('editAvatar')).toEqual([]);
  });

  it.each([
    [
      'editProfileData',
      (repo: UserProfileRepositoryImpl) => repo.editProfileData('x'),
      'Can not edit other user profile!',
    ],
    [
      'editAvatar',
      (repo: UserProfileRepositoryImpl) => repo.editAvatar({ uri: 'f' }),
      'Can not edit other user avatar!',
    ],
  ])("refuses %s of another user's profile", async (_, edit, message) => {
    const { fake, repo } = setup();
    repo.init({ userId: new UserProfileId(OTHER) });
    await expect(edit(repo)).rejects.toThrow(message);
    expect(fake.calls).toEqual([]);
  });

  it('replaces a loaded profile only', async () => {
    const { fake, repo } = setup();
    repo.updateWithData(Fixtures.profile(1));
    expect(repo.userData).toBeUndefined();
    fake.on('getProfile', () => ok(Fixtures.profileDto(ME)));
    await repo.fetchUserProfile();
    repo.updateWithData(Fixtures.profile(ME, { nick: 'edited' }));
    expect(repo.userData?.baseInfo.nick).toBe('edited');
  });
});

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j gives %j', (text, expected) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(expected);
  });

  it('encodes every byte value as Node does', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
