import { dequal } from 'dequal';

import { JsonObjectReader } from './json_object_reader';
import { PaymentMethod } from './payment_method';
import { UserProfileBaseInfo } from './user_profile_base_info';
import { UserProfileId } from './user_profile_id';
import { UserProfileStreamerStatus } from './user_profile_streamer_status';

export interface UserProfileDataFields {
  readonly id: UserProfileId;
  readonly baseInfo: UserProfileBaseInfo;
  readonly streamerStatus: UserProfileStreamerStatus;
  readonly unreadMessages: number;
  readonly favouriteProductsCount: number;
  readonly areProductsPrivate: boolean;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly isFollowed: boolean;
  readonly defaultPaymentMethod?: PaymentMethod;
}

export interface UserProfileDataChanges {
  readonly areProductsPrivate?: boolean;
  readonly isFollowed?: boolean;
  readonly defaultPaymentMethod?: PaymentMethod;
}

const className = 'UserProfileData';

/** One user as the screens show them; the signed-in user's copy is stored as `jsonString`. */
export class UserProfileData {
  readonly id: UserProfileId;
  readonly baseInfo: UserProfileBaseInfo;
  readonly streamerStatus: UserProfileStreamerStatus;
  readonly unreadMessages: number;
  readonly favouriteProductsCount: number;
  readonly areProductsPrivate: boolean;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly isFollowed: boolean;
  // Private so that value equality (`equals`, and `dequal` over states) leaves it out, as it must.
  readonly #defaultPaymentMethod: PaymentMethod | undefined;

  constructor(fields: UserProfileDataFields) {
    this.id = fields.id;
    this.baseInfo = fields.baseInfo;
    this.streamerStatus = fields.streamerStatus;
    this.unreadMessages = fields.unreadMessages;
    this.favouriteProductsCount = fields.favouriteProductsCount;
    this.areProductsPrivate = fields.areProductsPrivate;
    this.followersCount = fields.followersCount;
    this.followingCount = fields.followingCount;
    this.isFollowed = fields.isFollowed;
    this.#defaultPaymentMethod = fields.defaultPaymentMethod;
  }

  /** The default chosen in the user menu; only the device copy of the own profile carries one. */
  get defaultPaymentMethod(): PaymentMethod | undefined {
    return this.#defaultPaymentMethod;
  }

  /** The stored JSON object: seventeen keys in this order, the payment method nested as JSON text. */
  get toJson(): Record<string, unknown> {
    const info = this.baseInfo;
    return {
      id: this.id.value,
      nick: info.nick,
      first_name: info.firstName,
      last_name: info.lastName,
      name: info.name ?? null,
      email: info.email ?? null,
      description: info.description ?? null,
      avatar: info.avatar ?? null,
      is_streamer: this.streamerStatus.isStreamer,
      streams_count: this.streamerStatus.streamsCount,
      unread_Messages: this.unreadMessages,
      favourite_products_count: this.favouriteProductsCount,
      are_products_private: this.areProductsPrivate,
      followers_count: this.followersCount,
      following_count: this.followingCount,
      isFollowed: this.isFollowed,
      default_payment_method: this.#defaultPaymentMethod ? JSON.stringify(this.#defaultPaymentMethod.toJson()) : null,
    };
  }

  /** `toJson` as compact JSON text, as stored under "userIdUserKey". */
  get jsonString(): string {
    return JSON.stringify(this.toJson);
  }

  /** A copy in which each given value replaces the held one. */
  copyWith(changes: UserProfileDataChanges): UserProfileData {
    return new UserProfileData({
      ...this.fields(),
      areProductsPrivate: changes.areProductsPrivate ?? this.areProductsPrivate,
      isFollowed: changes.isFollowed ?? this.isFollowed,
      defaultPaymentMethod: changes.defaultPaymentMethod ?? this.#defaultPaymentMethod,
    });
  }

  /** Equal over every field but `defaultPaymentMethod`. */
  equals(other: unknown): boolean {
    return other instanceof UserProfileData && dequal(this, other);
  }

  toString(): string {
    const values = [
      this.id,
      this.baseInfo,
      this.streamerStatus,
      this.unreadMessages,
      this.favouriteProductsCount,
      this.areProductsPrivate,
      this.followersCount,
      this.followingCount,
      this.isFollowed,
    ];
    return `UserProfileData(${values.map(String).join(', ')})`;
  }

  /**
   * Reads the stored JSON object; a value of another JSON type fails with a `JsonReadError`.
   * A null where the record needs a value reads as empty text, 0 or false (the id excepted), as
   * the mapper fills a reply that lacked one.
   */
  static fromJson(json: unknown): UserProfileData {
    const reader = new JsonObjectReader(json, className);
    const text = (key: string) => reader.textOrNone(key) ?? '';
    const int = (key: string) => reader.intOrNone(key) ?? 0;
    const bool = (key: string) => reader.boolOrNone(key) ?? false;
    return new UserProfileData({
      id: new UserProfileId(reader.int('id')),
      baseInfo: new UserProfileBaseInfo({
        nick: text('nick'),
        firstName: text('first_name'),
        lastName: text('last_name'),
        name: reader.textOrNone('name'),
        email: reader.textOrNone('email'),
        description: reader.textOrNone('description'),
        avatar: reader.textOrNone('avatar'),
      }),
      streamerStatus: new UserProfileStreamerStatus(bool('is_streamer'), int('streams_count')),
      unreadMessages: int('unread_Messages'),
      favouriteProductsCount: int('favourite_products_count'),
      areProductsPrivate: bool('are_products_private'),
      followersCount: int('followers_count'),
      followingCount: int('following_count'),
      isFollowed: bool('isFollowed'),
      defaultPaymentMethod: readPaymentMethod(reader),
    });
  }

  /** Decodes stored text and reads it with `fromJson`; malformed text fails. */
  static fromJsonString(text: string): UserProfileData {
    return UserProfileData.fromJson(JSON.parse(text));
  }

  private fields(): UserProfileDataFields {
    return {
      id: this.id,
      baseInfo: this.baseInfo,
      streamerStatus: this.streamerStatus,
      unreadMessages: this.unreadMessages,
      favouriteProductsCount: this.favouriteProductsCount,
      areProductsPrivate: this.areProductsPrivate,
      followersCount: this.followersCount,
      followingCount: this.followingCount,
      isFollowed: this.isFollowed,
      defaultPaymentMethod: this.#defaultPaymentMethod,
    };
  }
}

function readPaymentMethod(reader: JsonObjectReader): PaymentMethod | undefined {
  const text = reader.textOrNone('default_payment_method');
  return text === undefined ? undefined : PaymentMethod.fromJson(JSON.parse(text));
}
