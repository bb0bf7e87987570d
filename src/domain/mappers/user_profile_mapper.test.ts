/*
 * Tests the profile mapper with one full reply and with copies that lack a single key. The full
 * reply shows that each value lands in the right field; the reduced ones pin the fillers. Every
 * reply passes through the DTO first.
 */
import { UserProfileDataDto } from '@/data/dto/user_profile_data_dto';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { UserProfileMapper } from './user_profile_mapper';

/**
 * The numbers are all different, so two swapped counts would show up, and isFollowed is false
 * because its filler is true.
 */
const reply = {
  id: 42,
  nick: 'anna_k',
  firstName: 'Anna',
  lastName: 'Kowalska',
  name: 'Anna K.',
  email: 'anna@example.com',
  description: 'Hi',
  avatar: 'https://cdn.example/a.png',
  followers: 10,
  following: 7,
  unreadMessages: 2,
  isStreamer: true,
  isFollowed: false,
  favouriteProductsCount: 5,
  isLockFavouriteProducts: true,
  streamsCount: 3,
};

const map = (json: object) => new UserProfileMapper().call(UserProfileDataDto.fromJson(json));

describe('UserProfileMapper', () => {
  it('maps every field of the reply', () => {
    const p = map(reply);
    expect(p.id.equals(new UserProfileId(42))).toBe(true);
    expect(p.baseInfo).toMatchObject({ nick: 'anna_k', firstName: 'Anna', lastName: 'Kowalska', name: 'Anna K.' });
    expect(p.baseInfo).toMatchObject({
      email: 'anna@example.com',
      description: 'Hi',
      avatar: 'https://cdn.example/a.png',
    });
    expect(p).toMatchObject({
      unreadMessages: 2,
      favouriteProductsCount: 5,
      areProductsPrivate: true,
      followersCount: 10,
      followingCount: 7,
      isFollowed: false,
    });
    expect(p.streamerStatus).toMatchObject({ isStreamer: true, streamsCount: 3 });
    // The mapper sets no payment method, so the field stays undefined even for a full reply.
    expect(p.defaultPaymentMethod).toBeUndefined();
  });

  it.each([
    ['isFollowed', 'isFollowed', true],
    ['isLockFavouriteProducts', 'areProductsPrivate', false],
    ['unreadMessages', 'unreadMessages', 0],
  ] as const)('a reply without %s maps %s to %s', (key, field, value) => {
    // Rest destructuring copies the reply without the named key, leaving the shared object intact
    // for the other cases.
    const { [key]: _left, ...rest } = reply;
    expect(map(rest)[field]).toBe(value);
  });

  it('a reply without streamsCount maps the count to 0', () => {
    const { streamsCount: _left, ...rest } = reply;
    expect(map(rest).streamerStatus.streamsCount).toBe(0);
  });

  it('hands its call on as a plain function', () => {
    const { call } = new UserProfileMapper();
    // Array.map also passes the index and the array, which call ignores since it takes one
    // parameter.
    expect([UserProfileDataDto.fromJson(reply)].map(call)[0].id.value).toBe(42);
  });
});
