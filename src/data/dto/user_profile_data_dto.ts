import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  id: Lenient.int,
  nick: Lenient.text,
  firstName: Lenient.text,
  lastName: Lenient.text,
  name: Lenient.text,
  email: Lenient.text,
  description: Lenient.text,
  avatar: Lenient.text,
  followers: Lenient.int,
  following: Lenient.int,
  unreadMessages: Lenient.int,
  isStreamer: Lenient.bool,
  isFollowed: Lenient.bool,
  favouriteProductsCount: Lenient.int,
  isLockFavouriteProducts: Lenient.bool,
  streamsCount: Lenient.int,
});

/** A user's profile as the backend sends it. */
export type UserProfileDataDto = z.output<typeof schema>;

export const UserProfileDataDto = {
  schema,
  fromJson: (json: unknown): UserProfileDataDto => schema.parse(json),
  /** The profile object under "user" of a reply's "result". */
  underUser: z.object({ user: schema }).transform(({ user }) => user),
  /** The profiles under "users" of a reply's "result", in order. */
  underUsers: z.object({ users: z.array(schema) }).transform(({ users }) => users),
};
