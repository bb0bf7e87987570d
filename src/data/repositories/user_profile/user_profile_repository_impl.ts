/*
 * Keeps one user's profile and three paged lists in BehaviorSubjects, and reads or changes them
 * through a strategy chosen for the own or another user's profile. init binds the user id and
 * picks the strategy, so it must run before any request; the constructor does this once. Replies
 * go through the request result mapper or a page cache and are then published, so a failed list
 * load still shows the items already held. The follow and privacy marks change before their
 * request is answered, while edits wait for the reply.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { type AppException } from '@/core/error/app_exception';
import { type UserManager } from '@/core/managers/user_manager';
import { UserSession } from '@/core/managers/user_session';
import { deliverAsync } from '@/core/tools/deliver_async';
import { PaginationCache } from '@/core/widgets/pagination/pagination_cache';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PageResponse } from '@/data/network/page_response';
import { type RequestResult } from '@/data/network/request_result';
import { type RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { type UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { Result, type ResultFactories } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';
import { fileReader as platformFileReader, type LocalFile, type LocalFileReader } from '@/platform/file_reader';

import { CurrentUserProfileStrategy } from './current_user_profile_strategy';
import { OtherUserProfileStrategy } from './other_user_profile_strategy';
import { type UserProfileInitOptions, type UserProfileRepository } from './user_profile_repository';
import { type UserProfileStrategy } from './user_profile_strategy';

const PAGE_SIZE = 20;
/**
 * Stands for nobody signed in. isCurrentUser compares against it, so a repository bound to it
 * counts as the own profile.
 */
const NO_USER = new UserProfileId(-1);

const profileResult = Result.typed<UserProfileData>('UserProfileData');

type PageFetch<T> = (
  strategy: UserProfileStrategy,
  userId: UserProfileId,
  limit: number,
  page?: number,
) => Promise<RequestResult<PageResponse<T>>>;

/**
 * Shared between toggleUserFollowed, which rewrites wanted on later taps, and sendFollows, which
 * reads it again after each successful reply. A tap that joins a running send gets the same sent
 * promise.
 */
interface FollowWish {
  wanted: boolean;
  sent: Promise<void>;
}

/** One paged list: its subject, its cache and how the strategy fetches a page. */
class PagedList<T extends { readonly itemIdentifier: unknown }> {
  readonly result: ResultFactories<T[]>;
  readonly subject: BehaviorSubject<Result<T[]>>;
  readonly cache = new PaginationCache<T>(PAGE_SIZE);

  constructor(
    typeName: string,
    readonly fetch: PageFetch<T>,
    /** Whether an empty first page empties the list (else it keeps what was held). */
    readonly emptyFirstPageClears: boolean,
  ) {
    this.result = Result.typed<T[]>(typeName);
    this.subject = new BehaviorSubject(this.result.loading());
  }
}

export class UserProfileRepositoryImpl implements UserProfileRepository {
  private _userId: UserProfileId = NO_USER;
  /**
   * Bound to the own profile while no one was signed in: the id is whoever signs in later, as a login that ends
   * with the sign-in sheet already closed leaves the app-level profile made for the guest.
   */
  private followsSignedInUser = false;
  /**
   * Assigned in init, which the constructor calls; the compiler can't follow that, hence the
   * assertion.
   */
  private _strategy!: UserProfileStrategy;
  private readonly profile = new BehaviorSubject<Result<UserProfileData>>(profileResult.loading());
  // The follow state last tapped while a follow request is in flight, and that request's end.
  private follows: FollowWish | undefined;
  private readonly streams = new PagedList<StreamItemDto>(
    'List<StreamItemDto>',
    (s, id, limit, page) => s.fetchUserStreams(id, limit, page),
    false,
  );
  private readonly favouriteStreams = new PagedList<StreamItemDto>(
    'List<StreamItemDto>',
    (s, id, limit, page) => s.fetchUserFavouriteStreams(id, limit, page),
    false,
  );
  /**
   * Unlike the two stream lists, an empty first page clears this one, so a refresh after the last
   * favourite is gone shows an empty list.
   */
  private readonly favouriteProducts = new PagedList<ProductDto>(
    'List<ProductDto>',
    (s, id, limit, page) => s.fetchUserFavouriteProducts(id, limit, page),
    true,
  );

  constructor(
    private readonly api: ApiServices,
    private readonly userManager: UserManager,
    private readonly userProfileMapper: UserProfileMapper,
    private readonly requestResultMapper: RequestResultMapper,
    private readonly fileReader: LocalFileReader = platformFileReader,
  ) {
    this.init();
  }

  /**
   * A later call rebinds the id and strategy but leaves the lists and their caches as they are,
   * and replaces the profile only when initial data is given.
   */
  init(options: UserProfileInitOptions = {}): void {
    const bound = options.userId ?? this.userManager.data?.id;
    this._userId = bound ?? NO_USER;
    this.followsSignedInUser = bound === undefined;
    if (options.initialUserData) this.profile.next(profileResult.success(options.initialUserData));
    // Must follow the id, which isCurrentUser reads. With no option and nobody signed in the id is
    // NO_USER, so the own-profile strategy is taken, and it stays after a sign-in until init runs
    // again.
    this._strategy = this.isCurrentUser
      ? new CurrentUserProfileStrategy(this.api, this.userProfileMapper, this.userManager, this.fileReader)
      : new OtherUserProfileStrategy(this.api);
  }

  get isCurrentUser(): boolean {
    return this._userId.equals(NO_USER) || (this.userManager.data?.id.equals(this._userId) ?? false);
  }

  /**
   * Lists are fetched for this id. Bound as a guest and then signed in as user 7, it gives 7 while
   * _userId is still NO_USER.
   */
  get userId(): UserProfileId {
    return this.followsSignedInUser ? (this.userManager.data?.id ?? NO_USER) : this._userId;
  }

  get userData(): UserProfileData | undefined {
    return this.profile.value.data;
  }

  get isSignedIn(): boolean {
    return this.userManager.isSignedIn;
  }

  get profileDataStream(): Observable<Result<UserProfileData>> {
    return this.profile.pipe(deliverAsync());
  }

  get profileStreamsDataStream(): Observable<Result<StreamItemDto[]>> {
    return this.streams.subject.pipe(deliverAsync());
  }

  get profileFavouriteStreamsDataStream(): Observable<Result<StreamItemDto[]>> {
    return this.favouriteStreams.subject.pipe(deliverAsync());
  }

  get profileFavouriteProductsDataStream(): Observable<Result<ProductDto[]>> {
    return this.favouriteProducts.subject.pipe(deliverAsync());
  }

  async fetchUserProfile({ withLoadingState = true } = {}): Promise<RequestResult<UserProfileDataDto>> {
    const before = this.profile.value.data;
    if (withLoadingState) this.profile.next(profileResult.loading(before));
    // Taken before the await, since a session read afterwards could already be the next one and
    // would pass the check below.
    const session = UserSession.current(this.userManager);
    const reply = await this._strategy.fetchProfileData(this._userId);
    // A reply read for a session that has ended since shows nothing of the session after it.
    if (!session.isCurrent) return reply;
    this.profile.next(
      this.requestResultMapper.mapRequestResult(reply, this.userProfileMapper.call, {
        defaultData: before,
        typeName: 'UserProfileData',
      }),
    );
    return reply;
  }

  fetchUserStreams(fromRefresh: boolean): Promise<void> {
    return this.fetchFirstPage(this.streams, fromRefresh);
  }

  fetchUserFavouriteStreams(fromRefresh: boolean): Promise<void> {
    return this.fetchFirstPage(this.favouriteStreams, fromRefresh);
  }

  fetchUserFavouriteProducts(fromRefresh: boolean): Promise<void> {
    return this.fetchFirstPage(this.favouriteProducts, fromRefresh);
  }

  fetchMoreUserStreams(): Promise<void> {
    return this.fetchNextPage(this.streams);
  }

  fetchMoreUserFavouriteStreams(): Promise<void> {
    return this.fetchNextPage(this.favouriteStreams);
  }

  fetchMoreUserFavouriteProducts(): Promise<void> {
    return this.fetchNextPage(this.favouriteProducts);
  }

  /**
   * Shows the flipped follow mark at once. One request is in flight at a time: taps meanwhile only change the
   * wished state, which goes out when it ends, so the backend ends on the last one shown. A failure shows what
   * the backend holds and drops the wishes after it.
   */
  toggleUserFollowed(): Promise<void> {
    const current = this.profile.value;
    // A loading or failed profile ignores the tap, so the flip starts from a success that has
    // data.
    if (current.type !== 'success' || !current.hasData) return Promise.resolve();
    const before = current.data;
    const followed = !before.isFollowed;
    this.profile.next(profileResult.success(before.copyWith({ isFollowed: followed })));
    if (this.follows) {
      this.follows.wanted = followed;
      return this.follows.sent;
    }
    // The resolved promise is a placeholder: sendFollows needs this object before its own promise
    // exists.
    const follows: FollowWish = { wanted: followed, sent: Promise.resolve() };
    this.follows = follows;
    // Cleared on success, on failure and if the request rejects; otherwise later taps would only
    // change a wish nobody sends.
    follows.sent = this.sendFollows(follows, before.isFollowed).finally(() => {
      this.follows = undefined;
    });
    return follows.sent;
  }

  /**
   * Needs only held data, not a success as the follow toggle does. Null means the change went
   * through or there was no data to change.
   */
  async toggleWallProductsPrivacy(): Promise<AppException | null> {
    const current = this.profile.value;
    const before = current.data;
    if (before === undefined) return null;
    const isPrivate = !before.areProductsPrivate;
    this.profile.next(current.of(before.copyWith({ areProductsPrivate: isPrivate })));
    const reply = await this._strategy.setFavouriteProductsPrivacy(isPrivate);
    // The mark stays flipped, as the stream tiles' locks do: the board shows the failure beside it.
    return reply.type === 'Error' ? reply.exception : null;
  }

  async editProfileData(nick: string, fullName?: string, description?: string): Promise<Result<UserProfileData>> {
    const reply = await this._strategy.editProfileData({ nick, name: fullName, description });
    return this.publishEdit(reply);
  }

  async editAvatar(image: LocalFile): Promise<Result<UserProfileData>> {
    return this.publishEdit(await this._strategy.editAvatar(image));
  }

  get isFavouriteProductsLastPage(): boolean {
    return this.favouriteProducts.cache.isLastPage;
  }

  get isStreamsLastPage(): boolean {
    return this.streams.cache.isLastPage;
  }

  get isFavouriteStreamsLastPage(): boolean {
    return this.favouriteStreams.cache.isLastPage;
  }

  /**
   * Only a success is replaced, so a loading or failed state isn't covered by local data.
   */
  updateWithData(data: UserProfileData): void {
    if (this.profile.value.type === 'success') this.profile.next(profileResult.success(data));
  }

  updateProduct(product: ProductDto, { removeIfNotFav = true } = {}): void {
    const cache = this.favouriteProducts.cache;
    if (!product.favourite && removeIfNotFav) {
      cache.remove(product);
    } else {
      // One patched product says nothing about the end of the list: keep paging where it was.
      cache.addAll([product], { isLastPage: cache.isLastPage });
    }
    // The cache changes in any state, but it is published only over a success, so a load or an
    // error on show is not overwritten.
    if (this.favouriteProducts.subject.value.type === 'success')
      this.favouriteProducts.subject.next(this.favouriteProducts.result.success(cache.cache));
  }

  getLocalStreamItem(id: number): StreamItemDto | undefined {
    return this.streams.cache.cache.find((stream) => stream.id === id);
  }

  getLocalFavouriteStreamItem(id: number): StreamItemDto | undefined {
    return this.favouriteStreams.cache.cache.find((stream) => stream.id === id);
  }

  /**
   * Sends until the backend agrees with the last wish. With held false, tap one sends true; a
   * second tap during the wait sets wanted to false, so the reply leaves confirmed true and the
   * loop sends false. A third tap before that first reply makes wanted true again, and no second
   * request is needed.
   */
  private async sendFollows(wish: FollowWish, held: boolean): Promise<void> {
    let confirmed = held;
    while (wish.wanted !== confirmed) {
      // Copied, as wanted may change during the await and confirmed must record what was sent.
      const followed = wish.wanted;
      const reply = await this._strategy.setUserFollowed(this._userId, followed);
      if (reply.type === 'Error') {
        // Read after the reply, so other profile changes made meanwhile stay and only the follow
        // mark goes back to the confirmed state.
        const shown = this.profile.value.data;
        this.profile.next(profileResult.error(reply.exception, shown?.copyWith({ isFollowed: confirmed })));
        return;
      }
      confirmed = followed;
    }
  }

  private publishEdit(reply: RequestResult<UserProfileDataDto>): Result<UserProfileData> {
    let result = this.requestResultMapper.mapRequestResult(reply, this.userProfileMapper.call, {
      typeName: 'UserProfileData',
    });
    // A result without data takes the held profile along, so a failed edit doesn't blank the
    // screen.
    if (!result.hasData) result = result.of(this.profile.value.data);
    this.profile.next(result);
    return result;
  }

  private async fetchFirstPage<T extends { readonly itemIdentifier: unknown }>(
    list: PagedList<T>,
    fromRefresh: boolean,
  ): Promise<void> {
    // A refresh skips the loading state, so the items on show stay until the reply.
    if (!fromRefresh) list.subject.next(list.result.loading());
    const reply = await list.fetch(this._strategy, this.userId, PAGE_SIZE, 1);
    if (reply.type === 'Success') {
      const items = reply.data.items;
      // When an empty page doesn't clear, the cache keeps its items and they are published as a
      // success.
      if (items.length > 0 || list.emptyFirstPageClears) list.cache.initWith(items);
      list.subject.next(list.result.success(list.cache.cache));
    } else {
      list.subject.next(list.result.error(reply.exception, list.cache.cache));
    }
  }

  private async fetchNextPage<T extends { readonly itemIdentifier: unknown }>(list: PagedList<T>): Promise<void> {
    if (list.cache.isLastPage) return;
    // With currentPage at 1 this asks for page 2. No loading state is published, and a failure
    // carries the cached items in the error.
    const reply = await list.fetch(this._strategy, this.userId, PAGE_SIZE, list.cache.currentPage + 1);
    if (reply.type === 'Success') {
      // An empty page leaves the flag clear, so the next call asks for the same page again.
      if (reply.data.items.length > 0) list.cache.addAll(reply.data.items);
      list.subject.next(list.result.success(list.cache.cache));
    } else {
      list.subject.next(list.result.error(reply.exception, list.cache.cache));
    }
  }
}
