import { SearchTypeExt } from '@/core/tools/search_type';
import { EditAvatarRequestBody } from '@/data/dto/edit_avatar_request_body';
import { EditProfileRequestBody } from '@/data/dto/edit_profile_request_body';
import { NotificationSettingsDto } from '@/data/dto/notification_settings_dto';
import { Person } from '@/data/dto/person';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { UserProfileDataDto } from '@/data/dto/user_profile_data_dto';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { PageResponse } from '../page_response';
import type { RequestResult } from '../request_result';

const DEFAULT_FAVOURITE_STREAMS_LIMIT = 20;

/** The body of the follow operations, written by hand: {"ids": [12, 7]}. */
function idsBody(ids: readonly number[]): string {
  return `{"ids": [${ids.map((id) => JSON.stringify(id)).join(', ')}]}`;
}

/** Profile, follow and customer-search operations. */
export interface ProfileApi {
  getProfile(): Promise<RequestResult<UserProfileDataDto>>;
  editProfile(body: EditProfileRequestBody): Promise<RequestResult<UserProfileDataDto>>;
  editAvatar(body: EditAvatarRequestBody): Promise<RequestResult<UserProfileDataDto>>;
  getOtherUserProfile(userId: number): Promise<RequestResult<UserProfileDataDto>>;
  getUserFollowers(userId: number, page: number, limit: number): Promise<RequestResult<UserProfileDataDto[]>>;
  getFollowingUsers(userId: number, page: number, limit: number): Promise<RequestResult<UserProfileDataDto[]>>;
  /** Each follow change answers the signed-in user's profile after it. */
  followUsers(ids: readonly number[]): Promise<RequestResult<UserProfileDataDto>>;
  unFollowUsers(ids: readonly number[]): Promise<RequestResult<UserProfileDataDto>>;
  removeFollower(ids: readonly number[]): Promise<RequestResult<UserProfileDataDto>>;
  /** True makes the favourite products private (PUT), false public (DELETE). */
  setFavouriteProductPrivacy(lock: boolean): Promise<RequestResult<UserProfileDataDto>>;
  getNotificationSettings(): Promise<RequestResult<NotificationSettingsDto>>;
  updateNotificationSettings(settings: NotificationSettingsDto): Promise<RequestResult<NotificationSettingsDto>>;
  getUserStreams(userId: number, limit: number, page: number): Promise<RequestResult<PageResponse<StreamItemDto>>>;
  getUserFavouriteStreams(
    userId: number,
    page: number,
    limit?: number,
  ): Promise<RequestResult<PageResponse<StreamItemDto>>>;
  getUserFavouriteProducts(
    userId: number,
    limit: number,
    page: number,
  ): Promise<RequestResult<PageResponse<ProductDto>>>;
  getSearchCustomers(limit: number, page: number, query: string): Promise<RequestResult<PageResponse<Person>>>;
}

export const profileApi: ApiOperations<ProfileApi> = {
  getProfile() {
    return this.recordUnder(Endpoint.profile(this.baseUrl).get(this.getHeaders()), 'user', UserProfileDataDto.schema);
  },
  editProfile(body) {
    return this.recordUnder(
      Endpoint.editProfile(this.baseUrl).put(this.getHeaders(), { body: EditProfileRequestBody.toJson(body) }),
      'user',
      UserProfileDataDto.schema,
    );
  },
  editAvatar(body) {
    return this.recordUnder(
      Endpoint.editAvatar(this.baseUrl).post(this.getHeaders(), { body: EditAvatarRequestBody.toJson(body) }),
      'user',
      UserProfileDataDto.schema,
    );
  },
  getOtherUserProfile(userId) {
    return this.recordUnder(
      Endpoint.getOtherUserProfile(this.baseUrl, userId).get(this.getHeaders()),
      'user',
      UserProfileDataDto.schema,
    );
  },
  getUserFollowers(userId, page, limit) {
    return this.listUnder(
      Endpoint.getUserFollowers(this.baseUrl, userId).get(this.getHeaders(), { query: { limit, page } }),
      'users',
      UserProfileDataDto.schema,
    );
  },
  getFollowingUsers(userId, page, limit) {
    return this.listUnder(
      Endpoint.getFollowedUsers(this.baseUrl, userId).get(this.getHeaders(), { query: { limit, page } }),
      'users',
      UserProfileDataDto.schema,
    );
  },
  followUsers(ids) {
    return this.recordUnder(
      Endpoint.followUsers(this.baseUrl).put(this.getHeaders(), { body: idsBody(ids) }),
      'user',
      UserProfileDataDto.schema,
    );
  },
  unFollowUsers(ids) {
    return this.recordUnder(
      Endpoint.unFollowUsers(this.baseUrl).delete(this.getHeaders(), { body: idsBody(ids) }),
      'user',
      UserProfileDataDto.schema,
    );
  },
  removeFollower(ids) {
    return this.recordUnder(
      Endpoint.removeFollower(this.baseUrl).delete(this.getHeaders(), { body: idsBody(ids) }),
      'user',
      UserProfileDataDto.schema,
    );
  },
  setFavouriteProductPrivacy(lock) {
    const endpoint = Endpoint.lockFavouriteProducts(this.baseUrl);
    const headers = this.getHeaders();
    return this.recordUnder(lock ? endpoint.put(headers) : endpoint.delete(headers), 'user', UserProfileDataDto.schema);
  },
  getNotificationSettings() {
    return this.record(
      Endpoint.getNotificationSettings(this.baseUrl).get(this.getHeaders()),
      NotificationSettingsDto.schema,
    );
  },
  updateNotificationSettings(settings) {
    return this.record(
      Endpoint.updateNotificationSettings(this.baseUrl).put(this.getHeaders(), {
        body: NotificationSettingsDto.jsonString(settings),
      }),
      NotificationSettingsDto.schema,
    );
  },
  getUserStreams(userId, limit, page) {
    return this.page(
      Endpoint.getUserStreams(this.baseUrl, userId).get(this.getHeaders(), { query: { page, limit } }),
      StreamItemDto.schema,
    );
  },
  getUserFavouriteStreams(userId, page, limit = DEFAULT_FAVOURITE_STREAMS_LIMIT) {
    return this.page(
      Endpoint.getUserFavouriteStreams(this.baseUrl, userId).get(this.getHeaders(), { query: { page, limit } }),
      StreamItemDto.schema,
    );
  },
  getUserFavouriteProducts(userId, limit, page) {
    return this.page(
      Endpoint.getUserFavouriteProducts(this.baseUrl, userId).get(this.getHeaders(), { query: { page, limit } }),
      ProductDto.schema,
    );
  },
  getSearchCustomers(limit, page, query) {
    return this.page(
      Endpoint.getSearch(this.baseUrl).get(this.getHeaders(), {
        query: { query, type: SearchTypeExt.type('customers'), page, limit },
      }),
      Person.schema,
    );
  },
};
