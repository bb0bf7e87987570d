import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { RequestResult } from '@/data/network/request_result';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { flushMicrotasks } from '../../../../../test/flush';
import { ProfileFavouriteProductsViewModel } from './profile_favourite_products_view_model';
import { ProfileFavouriteStreamsViewModel } from './profile_favourite_streams_view_model';
import { ProfileStreamsViewModel } from './profile_streams_view_model';
import { type ProfileTabState } from './profile_tab_state';

const ME = 5;
const OTHER = 9;
const ok = RequestResult.Success;

function setup({
  userId = OTHER,
  signedIn = true,
  nick = 'lena',
}: { userId?: number; signedIn?: boolean; nick?: string | null } = {}) {
  const fake = new FakeApiServices();
  const users = new FakeUserManager(signedIn ? 'session' : null, signedIn ? Fixtures.profile(ME) : null);
  const repository = new UserProfileRepositoryImpl(fake.api, users, new UserProfileMapper(), new RequestResultMapper());
  const profile = Fixtures.profileDto(userId, { nick, favouriteProductsCount: 14, isStreamer: true });
  fake.on('getOtherUserProfile', () => ok(profile));
  fake.on('getProfile', () => ok(profile));
  repository.init({ userId: new UserProfileId(userId) });
  return { fake, repository, userId, loadProfile: () => repository.fetchUserProfile() };
}

function watch<S>(viewModel: { observe(): { subscribe(next: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  viewModel.observe().subscribe((state) => seen.push(state));
  return seen;
}

/** The case, the record's login and the number of items. */
function shape(state: ProfileTabState<{ login: string; streams?: readonly unknown[]; products?: readonly unknown[] }>) {
  const data = state.data;
  const text = data ? `${data.login}:${(data.streams ?? data.products ?? []).length}` : 'none';
  return state.type === 'error' ? `error(${state.exception.type}, ${text})` : `${state.type}(${text})`;
}

describe('profile stream tabs', () => {
  it.each([
    ['streams', () => new ProfileStreamsViewModel(), 'getUserStreams'],
    ['favourite streams', () => new ProfileFavouriteStreamsViewModel(), 'getUserFavouriteStreams'],
  ] as const)(
    '%s: spinner over nothing, then the record built from the profile and the list',
    async (_, make, call) => {
      const { fake, repository, loadProfile } = setup();
      await loadProfile();
      fake.on(call, () => ok(Fixtures.page(Fixtures.streams(1, 20))));
      const viewModel = make();
      const seen = watch(viewModel);
      viewModel.init(repository);
      await flushMicrotasks();
      expect(seen.map(shape)).toEqual(['loading(none)', 'dataReady(lena:20)']);
      expect(fake.argsOf(call).map((args) => args[0])).toEqual([OTHER]);
      expect(viewModel.isMyProfile).toBe(false);
      expect(viewModel.isLastPage).toBe(false);
    },
  );

  it('a failed first load shows the empty content with the error, not the error view; a profile without nick gives an empty login', async () => {
    const { fake, repository, loadProfile } = setup({ nick: null });
    await loadProfile();
    fake.on('getUserStreams', () => RequestResult.Error(new ConnectionException()));
    const viewModel = new ProfileStreamsViewModel();
    const seen = watch(viewModel);
    viewModel.init(repository);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(none)', 'error(ConnectionException, :0)']);
  });

  it('pages: the next page joins the list until a short page ends it; a tile is found by id', async () => {
    const { fake, repository, loadProfile } = setup();
    await loadProfile();
    fake.on('getUserStreams', (_id, _limit, page) =>
      ok(Fixtures.page(page === 1 ? Fixtures.streams(1, 20) : Fixtures.streams(21, 5))),
    );
    const viewModel = new ProfileStreamsViewModel();
    const seen = watch(viewModel);
    viewModel.init(repository);
    await flushMicrotasks();
    await viewModel.loadMore();
    await flushMicrotasks();
    expect(seen.map(shape).at(-1)).toBe('dataReady(lena:25)');
    expect(viewModel.isLastPage).toBe(true);
    await viewModel.loadMore();
    expect(fake.argsOf('getUserStreams').map((args) => args[2])).toEqual([1, 2]);
    expect(viewModel.getStreamItem(23)?.name).toBe('stream 23');
    expect(viewModel.getStreamItem(99)).toBeUndefined();
  });

  it("a guest's load is refused before any request and the tab keeps its loading", async () => {
    const { fake, repository } = setup({ signedIn: false });
    // The backend access refuses a guest's list before sending it.
    fake.on('getUserStreams', () => {
      throw new Error('Invalid token == null');
    });
    const viewModel = new ProfileStreamsViewModel();
    const seen = watch(viewModel);
    viewModel.init(repository);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(none)']);
  });

  it('a profile change re-resolves the tab', async () => {
    const { fake, repository, loadProfile } = setup();
    await loadProfile();
    fake.on('getUserFavouriteStreams', () => ok(Fixtures.page(Fixtures.streams(1, 2))));
    const viewModel = new ProfileFavouriteStreamsViewModel();
    const seen = watch(viewModel);
    viewModel.init(repository);
    await flushMicrotasks();
    repository.updateWithData(Fixtures.profile(OTHER, { nick: 'renamed' }));
    await flushMicrotasks();
    expect(seen.map(shape).slice(-2)).toEqual(['dataReady(lena:2)', 'dataReady(renamed:2)']);
  });
});

describe('profile favourite products tab', () => {
  async function ownBoard(products = Fixtures.products(1, 3)) {
    const context = setup({ userId: ME });
    await context.loadProfile();
    context.fake.on('getUserFavouriteProducts', () => ok(Fixtures.page(products)));
    const viewModel = new ProfileFavouriteProductsViewModel();
    const seen = watch(viewModel);
    viewModel.init(context.repository);
    await flushMicrotasks();
    return { ...context, viewModel, seen };
  }

  it("counts the profile's favourites, not the loaded list", async () => {
    const { viewModel } = await ownBoard();
    const state = viewModel.state;
    expect(state.type).toBe('dataReady');
    expect(state.data).toMatchObject({
      favouriteProductsCount: 14,
      isMyAccount: true,
      favouriteProductsPrivate: false,
    });
    expect(state.data?.products).toHaveLength(3);
  });

  it.each([
    ['answers', () => ok(Fixtures.profileDto(ME)), 'dataReady'],
    ['fails', () => RequestResult.Error(new ResponseException('Privacy is down')), 'error'],
  ] as const)('the lock flips at once and stays flipped when the call %s', async (_, reply, type) => {
    const { fake, viewModel } = await ownBoard();
    fake.on('setFavouriteProductPrivacy', reply);
    await viewModel.onProductsLockClicked();
    await flushMicrotasks();
    expect(fake.argsOf('setFavouriteProductPrivacy')).toEqual([[true]]);
    expect(viewModel.state.type).toBe(type);
    expect(viewModel.state.data?.favouriteProductsPrivate).toBe(true);
    if (viewModel.state.type === 'error') expect(viewModel.state.exception.message).toContain('Privacy is down');
  });

  it('a product no longer favourite leaves the own board at once', async () => {
    const { viewModel } = await ownBoard();
    viewModel.updateProduct(Fixtures.product(2, false));
    await flushMicrotasks();
    expect(viewModel.state.data?.products.map((p) => p.id)).toEqual(['1', '3']);
  });

  it("another user's board ignores product updates", async () => {
    const { fake, repository, loadProfile } = setup();
    await loadProfile();
    fake.on('getUserFavouriteProducts', () => ok(Fixtures.page(Fixtures.products(1, 2))));
    const viewModel = new ProfileFavouriteProductsViewModel();
    viewModel.init(repository);
    await flushMicrotasks();
    viewModel.updateProduct(Fixtures.product(1, false));
    await flushMicrotasks();
    expect(viewModel.state.data?.products).toHaveLength(2);
    expect(viewModel.getUserId().value).toBe(OTHER);
  });
});
