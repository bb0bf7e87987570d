/*
 * Pins how a user profile is written to and read from its stored JSON text, and how it compares,
 * copies and prints as a value. The stored text and the `profile()` builder describe the same
 * user, so one can be checked against the other in both directions. The default payment method
 * gets its own assertions because profile equality and the printed form leave it out. Cases that
 * need altered input start from a freshly parsed object and change single keys.
 */
import { JsonReadError } from './json_read_error';
import { PaymentMethod } from './payment_method';
import { UserProfileBaseInfo } from './user_profile_base_info';
import { UserProfileData } from './user_profile_data';
import { UserProfileDataExt } from './user_profile_data_ext';
import { UserProfileId } from './user_profile_id';
import { UserProfileStreamerStatus } from './user_profile_streamer_status';

// The stored profile exactly as earlier app versions wrote it under "userIdUserKey".
const storedCard =
  '{"id":"pm_1","name":"visa","country":"PL","expMonth":4,"expYear":2031,"last4":"4242",' +
  '"paymentType":"stripe","runtimeType":"fromStripePaymentDto"}';
/**
 * Compared character by character with `jsonString`, so key order and the mixed spellings such as
 * `unread_Messages` and `isFollowed` matter. `storedCard` is already JSON text and is stringified
 * once more, which makes it an escaped string inside the profile and not a nested object.
 */
const storedProfile =
  '{"id":42,"nick":"anna_k","first_name":"Anna","last_name":"Kowalska","name":"Anna K.","email":"anna@example.com",' +
  '"description":null,"avatar":"https://cdn.example/a.png","is_streamer":true,"streams_count":3,"unread_Messages":2,' +
  '"favourite_products_count":5,"are_products_private":false,"followers_count":10,"following_count":7,' +
  `"isFollowed":true,"default_payment_method":${JSON.stringify(storedCard)}}`;

/**
 * Carries the same values as `storedCard`, so the two forms can be checked against each other.
 */
const card = PaymentMethod.fromStripePaymentDto({
  id: 'pm_1',
  name: 'visa',
  country: 'PL',
  expMonth: 4,
  expYear: 2031,
  last4: '4242',
});

/**
 * Matches `storedProfile` once `card` is passed in; the description is left out and is therefore
 * stored as null. The `'name' in changes` check tells an explicit undefined from an omitted key:
 * `profile()` is named "Anna K.", while `profile({ name: undefined })` has no name.
 */
function profile(changes: { name?: string; defaultPaymentMethod?: PaymentMethod } = {}): UserProfileData {
  return new UserProfileData({
    id: new UserProfileId(42),
    baseInfo: new UserProfileBaseInfo({
      nick: 'anna_k',
      firstName: 'Anna',
      lastName: 'Kowalska',
      name: 'name' in changes ? changes.name : 'Anna K.',
      email: 'anna@example.com',
      avatar: 'https://cdn.example/a.png',
    }),
    streamerStatus: new UserProfileStreamerStatus(true, 3),
    unreadMessages: 2,
    favouriteProductsCount: 5,
    areProductsPrivate: false,
    followersCount: 10,
    followingCount: 7,
    isFollowed: true,
    defaultPaymentMethod: changes.defaultPaymentMethod,
  });
}

/**
 * Parses anew on every call, so a test may delete or overwrite keys without affecting the next
 * one.
 */
const storedObject = (): Record<string, unknown> => JSON.parse(storedProfile);

describe('UserProfileData stored form', () => {
  it('writes the seventeen keys in order with the payment method nested as text', () => {
    const p = profile({ defaultPaymentMethod: card });
    expect(p.jsonString).toBe(storedProfile);
    expect(typeof p.toJson.default_payment_method).toBe('string');
  });

  it('reads the stored text back to an equal profile with an equal payment method', () => {
    const back = UserProfileData.fromJsonString(storedProfile);
    const p = profile({ defaultPaymentMethod: card });
    expect(back.equals(p)).toBe(true);
    // Checked separately, since the profile's `equals` would also hold with a different card or
    // none.
    expect(back.defaultPaymentMethod?.equals(card)).toBe(true);
    expect(back.jsonString).toBe(storedProfile);
  });

  it('writes null without a default payment method', () => {
    const json = profile().toJson;
    // The key stays in the object with a null value, so the count is the same as with a card.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.default_payment_method).toBeNull();
  });

  it.each([
    ['without the key', (o: Record<string, unknown>) => delete o.default_payment_method],
    ['with null in it', (o: Record<string, unknown>) => (o.default_payment_method = null)],
  ])('reads a profile %s as one without default payment method', (_, change) => {
    const json = storedObject();
    change(json);
    expect(UserProfileData.fromJson(json).defaultPaymentMethod).toBeUndefined();
  });

  // Apart from the null id, the values here have the wrong JSON type or lack the tag that selects
  // the kind of payment method. A null id fails because it is read with `int`, without the default
  // that other numbers get.
  it.each([
    ['an id that is a string', { id: '42' }],
    ['no id', { id: null }],
    ['a count that is a string', { followers_count: '10' }],
    ['a flag that is a number', { isFollowed: 1 }],
    ['a payment method as an object', { default_payment_method: JSON.parse(storedCard) }],
    ['a payment method without a case tag', { default_payment_method: '{"id":"x","name":"y"}' }],
  ])('does not read a stored profile with %s', (_, change) => {
    // The change is spread last so that it overrides the valid value under the same key.
    expect(() => UserProfileData.fromJson({ ...storedObject(), ...change })).toThrow(JsonReadError);
  });

  // No error class is named, because the failures come from different places: "not json" already
  // stops in `JSON.parse` with a SyntaxError, while the other texts parse well and are refused by
  // the reader.
  it.each([['not json'], ['[]'], ['42'], ['null'], [storedProfile.replace('"id":42', '"id":"42"')]])(
    'fails to read the text %s',
    (text) => {
      expect(() => UserProfileData.fromJsonString(text)).toThrow();
    },
  );

  it('reads a null where a value is needed as empty text, 0 or false', () => {
    // One key for each kind of default: text, number and flag.
    const p = UserProfileData.fromJson({ ...storedObject(), nick: null, streams_count: null, isFollowed: null });
    expect([p.baseInfo.nick, p.streamerStatus.streamsCount, p.isFollowed]).toEqual(['', 0, false]);
  });
});

describe('UserProfileData values', () => {
  it('leaves the default payment method out of equality', () => {
    const withCard = profile({ defaultPaymentMethod: card });
    expect(withCard.equals(profile())).toBe(true);
    expect(String(withCard)).toBe(String(profile()));
    // `toEqual` does not see the `#defaultPaymentMethod` private field either, so test assertions
    // on whole profiles ignore it too.
    expect(withCard).toEqual(profile());
  });

  it('tells profiles apart by any other field', () => {
    expect(profile().equals(profile({ name: 'Other' }))).toBe(false);
    expect(profile().equals(profile().copyWith({ isFollowed: false }))).toBe(false);
  });

  it('copyWith replaces the given values and keeps the rest, payment method included', () => {
    const p = profile({ defaultPaymentMethod: card });
    const copy = p.copyWith({ isFollowed: false });
    expect(copy.isFollowed).toBe(false);
    // The very same instance is expected, as `copyWith` hands the held reference on.
    expect(copy.defaultPaymentMethod).toBe(card);
    expect(copy.copyWith({ isFollowed: true }).equals(p)).toBe(true);
    expect(p.copyWith({ areProductsPrivate: true }).areProductsPrivate).toBe(true);
    const other = PaymentMethod.fromCartPaymentDto({ id: 'payu', name: 'payu' });
    expect(p.copyWith({ defaultPaymentMethod: other }).defaultPaymentMethod).toBe(other);
  });

  it('prints the class name and the values in equality order', () => {
    // The missing description prints as null, and the card has no place in the text.
    expect(String(profile())).toBe(
      'UserProfileData(UserProfileId(42), UserProfileBaseInfo(anna_k, Anna, Kowalska, anna@example.com, Anna K., null, ' +
        'https://cdn.example/a.png), UserProfileStreamerStatus(true, 3), 2, 5, false, 10, 7, true)',
    );
  });

  it('UserProfileId is equal by value and prints as the presence login id', () => {
    expect(new UserProfileId(-1).equals(new UserProfileId(-1))).toBe(true);
    expect(new UserProfileId(-1).equals(new UserProfileId(1))).toBe(false);
    expect(String(new UserProfileId(42))).toBe('UserProfileId(42)');
  });

  // The choice rests on truthiness, so undefined and '' fall back to the nick, while a single
  // space counts as a name and is shown untrimmed.
  it.each([
    ['a non-empty name', 'Anna K.', 'Anna K.'],
    ['an empty name', '', 'anna_k'],
    ['no name', undefined, 'anna_k'],
    ['a blank name', ' ', ' '],
  ])('resolvedDisplayName of %s', (_, name, shown) => {
    expect(UserProfileDataExt.resolvedDisplayName(profile({ name }))).toBe(shown);
  });
});
