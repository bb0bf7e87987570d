import { map, type Observable } from 'rxjs';

import { type UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { type UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type RequestResult } from '@/data/network/request_result';
import { type UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';

import { ObservableMapOfListsCache } from '../cache/observable_map_of_lists_cache';

const PAGE_SIZE = 10;
const TYPE_NAME = 'List<UserProfileData>';

const sameUser = (held: UserProfileData, fresh: UserProfileData): boolean => held.id.equals(fresh.id);

/** One of the two lists, with its own paging state per user. */
class PeopleList {
  readonly cache = new ObservableMapOfListsCache<UserProfileId, UserProfileData>();
  /** Per user id, the number of the next page to load. */
  readonly nextPage = new Map<number, number>();
  /** Per user id, an empty page came back. */
  readonly endReached = new Map<number, boolean>();

  constructor(
    readonly name: string,
    readonly fetch: (userId: number, page: number, limit: number) => Promise<RequestResult<UserProfileDataDto[]>>,
  ) {}

  held(userId: UserProfileId): readonly UserProfileData[] {
    return this.cache.getValue(userId)?.data ?? [];
  }
}

interface DownloadOptions {
  readonly clearCache?: boolean;
  readonly incrementPageAfterDownload?: boolean;
  readonly page?: number;
}

/**
 * Every user's followers and followed users, loaded in pages of 10 and filtered by the search
 * phrase. Follow taps are prepared on the screen and sent together when it is left.
 */
export class FollowersFollowingRepository {
  static readonly __type?: FollowersFollowingRepository;

  private readonly followers: PeopleList;
  private readonly following: PeopleList;
  private _searchPhrase = '';
  private preparedUsers: UserProfileId[] = [];

  constructor(
    private readonly api: ApiServices,
    private readonly userManager: UserManager,
    private readonly mapper: UserProfileMapper,
  ) {
    this.followers = new PeopleList('followers', (id, page, limit) => this.api.getUserFollowers(id, page, limit));
    this.following = new PeopleList('following', (id, page, limit) => this.api.getFollowingUsers(id, page, limit));
  }

  observeFollowers(userId: UserProfileId): Observable<Result<UserProfileData[]>> {
    return this.followers.cache.observeKey(userId).pipe(map((value) => this.mapCacheData(value)));
  }

  observeFollowing(userId: UserProfileId): Observable<Result<UserProfileData[]>> {
    return this.following.cache.observeKey(userId).pipe(map((value) => this.mapCacheData(value)));
  }

  /** Reloads everything loaded so far in one request; returns at once. */
  updateUserFollowers(userId: UserProfileId): void {
    this.update(this.followers, userId);
  }

  updateUserFollowing(userId: UserProfileId): void {
    this.update(this.following, userId);
  }

  /** Starts the next page unless the end was reached; returns at once. */
  loadMoreUserFollowers(userId: UserProfileId): void {
    this.loadMore(this.followers, userId);
  }

  loadMoreUserFollowing(userId: UserProfileId): void {
    this.loadMore(this.following, userId);
  }

  followersEndReached(userId: UserProfileId): boolean {
    return this.followers.endReached.get(userId.value) ?? false;
  }

  followingEndReached(userId: UserProfileId): boolean {
    return this.following.endReached.get(userId.value) ?? false;
  }

  /** Filters both lists of every user by the profiles' names. */
  set searchPhrase(phrase: string) {
    this._searchPhrase = phrase;
    this.emitBothAgain();
  }

  /** Flips the user's shown follow mark; a second tap flips it back. */
  prepareOrUnPrepareUserToToggleFollowed(userId: UserProfileId): void {
    const index = this.preparedUsers.findIndex((id) => id.equals(userId));
    if (index >= 0) this.preparedUsers.splice(index, 1);
    else this.preparedUsers.push(userId);
    this.emitBothAgain();
  }

  /**
   * Sends the prepared marks of the users shown in `userId`'s lists: one unfollow call first,
   * then one follow call. Failures are not reported; the marks are dropped either way.
   */
  async togglePreparedUsersFollowed(userId: UserProfileId): Promise<void> {
    const toFollow: number[] = [];
    const toUnfollow: number[] = [];
    for (const prepared of this.preparedUsers) {
      const shown =
        this.followers.held(userId).find((p) => p.id.equals(prepared)) ??
        this.following.held(userId).find((p) => p.id.equals(prepared));
      if (shown === undefined) continue;
      (shown.isFollowed ? toUnfollow : toFollow).push(prepared.value);
    }
    if (toUnfollow.length > 0) await this.api.unFollowUsers(toUnfollow);
    if (toFollow.length > 0) await this.api.followUsers(toFollow);
    const me = this.userManager.data?.id;
    const prepared = this.preparedUsers;
    if (me !== undefined) this.following.cache.removeElementsWhere(me, (p) => prepared.some((id) => id.equals(p.id)));
    this.preparedUsers = [];
  }

  /** Takes the follower out of the signed-in user's list at once, then tells the backend. */
  async removeFollower(userId: UserProfileId): Promise<void> {
    const me = this.userManager.data?.id;
    if (me !== undefined) this.followers.cache.removeElementsWhere(me, (p) => p.id.equals(userId));
    await this.api.removeFollower([userId.value]);
  }

  private update(list: PeopleList, userId: UserProfileId): void {
    const next = list.nextPage.get(userId.value) ?? 1;
    // Nothing held yet (no load, or the first page came back empty or failed): start again from page
    // 1, asking at least a page rather than a limit of 0.
    if (next <= 1) {
      list.nextPage.set(userId.value, 1);
      this.start(list, userId, PAGE_SIZE, { clearCache: true });
    } else {
      this.start(list, userId, (next - 1) * PAGE_SIZE, { incrementPageAfterDownload: false, clearCache: true });
    }
  }

  private loadMore(list: PeopleList, userId: UserProfileId): void {
    if (!list.nextPage.has(userId.value)) list.nextPage.set(userId.value, 1);
    if (list.endReached.get(userId.value)) return;
    this.start(list, userId, PAGE_SIZE, { page: list.nextPage.get(userId.value) });
  }

  private start(list: PeopleList, userId: UserProfileId, limit: number, options: DownloadOptions): void {
    this.download(list, userId, limit, options).catch((error: unknown) =>
      AppLogger.e(`Loading the ${list.name} of ${userId.value} failed: ${String(error)}`, error),
    );
  }

  private async download(
    list: PeopleList,
    userId: UserProfileId,
    limit: number,
    { clearCache = false, incrementPageAfterDownload = true, page = 1 }: DownloadOptions,
  ): Promise<void> {
    list.cache.setLoading(userId);
    const reply = await list.fetch(userId.value, page, limit);
    if (reply.type === 'Success') {
      if (reply.data.length === 0) {
        list.endReached.set(userId.value, true);
      } else if (incrementPageAfterDownload) {
        list.nextPage.set(userId.value, (list.nextPage.get(userId.value) ?? 1) + 1);
        // A page that held someone opens the next one, also after an earlier empty first page.
        list.endReached.delete(userId.value);
      }
    }
    if (clearCache) list.cache.removeElementsWhere(userId, () => true);
    const result = Result.typed<UserProfileDataDto[]>(TYPE_NAME)
      .fromRequestResult(reply)
      .transform((dtos) => dtos.map(this.mapper.call), TYPE_NAME);
    list.cache.addOrUpdateElements(userId, result, sameUser);
  }

  private mapCacheData(value: Result<UserProfileData[]>): Result<UserProfileData[]> {
    const profiles = value.data;
    if (profiles === undefined) return value;
    const phrase = this._searchPhrase.toLowerCase();
    // A profile without a name passes only the empty phrase; the nick is not searched.
    const matches = (p: UserProfileData): boolean => {
      const name = p.baseInfo.name;
      return name === undefined ? phrase === '' : name.toLowerCase().includes(phrase);
    };
    const shown = profiles
      .filter(matches)
      .map((p) => (this.preparedUsers.some((id) => id.equals(p.id)) ? p.copyWith({ isFollowed: !p.isFollowed }) : p));
    return value.of(shown);
  }

  private emitBothAgain(): void {
    this.followers.cache.emitDataAgain();
    this.following.cache.emitDataAgain();
  }
}
