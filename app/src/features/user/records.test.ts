/*
 * Checks that the account records read JSON strictly and write it back unchanged. The cases start
 * from one complete user fixture: round trips compare the written text with it, and the failure
 * cases overlay a single wrong member and expect an error that carries the path to that member.
 * Small literals cover what the fixture cannot, such as absent optional members, a bad social link
 * and the subscription flag.
 */
import { JsonFormatError } from '../../utils/json';
import { AccountDeleteReason } from './AccountDeleteReason';
import { fullUserJson } from '../../../test/support/userFixtures';
import { Org } from './Org';
import { Subscription } from './Subscription';
import { User } from './User';

/** Compares text, so that the key order counts. */
function written(record: { toJson(): unknown }): string {
  // `JSON.stringify` writes these keys in insertion order, so a `toJson` that builds the same
  // members in another order fails here, although `toEqual` would accept it.
  return JSON.stringify(record.toJson());
}

describe('User', () => {
  it('writes back what it read, in the same key order', () => {
    expect(written(User.fromJson(fullUserJson))).toBe(JSON.stringify(fullUserJson));
  });

  it('reads a user without optional members and writes all fifteen keys', () => {
    const user = User.fromJson({ id: 1, name: 'Ly' });
    expect(user.organizations).toBeNull();
    expect(user.country).toBeNull();
    expect(user.profilePicture).toBeNull();
    // Array equality counts order, so this pins both the presence and the sequence of the keys,
    // even for members that were absent from the input.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'gender',
      'dob',
      'locale',
      'age',
      'lat',
      'organizations',
      'verified',
      'profile_picture',
      'provider_profile_picture',
      'long',
      'country',
    ]);
    // Skips `id` and `name`, the two values that were given: 15 keys less 2 leaves 13, and each
    // must be null rather than undefined.
    expect(Object.values(user.toJson()).slice(2)).toEqual(new Array(13).fill(null));
  });

  // Each row holds the label, the members laid over the fixture and the path expected in the
  // error. The overlay is shallow, so a nested value such as `country` replaces the whole object.
  // `{ id: undefined }` also overwrites the fixture's id, which is how a missing one is imitated.
  const wrong: [string, Record<string, unknown>, string][] = [
    ['a missing id', { id: undefined }, 'User.id'],
    ['an id as text', { id: '7' }, 'User.id'],
    ['a fractional id', { id: 7.5 }, 'User.id'],
    ['a null name', { name: null }, 'User.name'],
    ['a fractional age', { age: 41.5 }, 'User.age'],
    ['a text flag', { verified: 'yes' }, 'User.verified'],
    ['a text latitude', { lat: '13.7' }, 'User.lat'],
    [
      'a country without flag',
      { country: { id: 1, name: 'Laos', code: 'la' } },
      'User.country.flag',
    ],
    ['an organisation without name', { organizations: [{ id: 3 }] }, 'User.organizations[0].name'],
    ['organisations as an object', { organizations: { id: 3 } }, 'User.organizations'],
    ['a picture id as text', { profile_picture: { id: '11' } }, 'User.profile_picture.id'],
  ];
  it.each(wrong)('fails on %s, naming the member', (_case, change, path) => {
    expect(() => User.fromJson({ ...fullUserJson, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });

  // The inner arrays are argument lists, so `[[]]` passes one empty array; it must be refused even
  // though `typeof` calls an array an object.
  it.each([[null], [[]], ['user'], [7]])('fails on %j, which is not an object', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });

  it('changes only the given fields with copyWith, and never clears one', () => {
    const user = User.fromJson(fullUserJson);
    // The null email counts as "not given", so the old address stays. The country is compared by
    // identity: the copy shares the nested record with its source.
    const renamed = user.copyWith({ name: 'Malee', email: null });
    expect(renamed).not.toBe(user);
    expect(renamed.name).toBe('Malee');
    expect(renamed.email).toBe(user.email);
    expect(renamed.country).toBe(user.country);
  });
});

describe('Org', () => {
  it('writes back its social links in their key order', () => {
    const json = fullUserJson.organizations as readonly Record<string, unknown>[];
    const org = Org.fromJson(json[0]);
    expect(written(org)).toBe(JSON.stringify(json[0]));
    expect(org.socialLinks?.facebook).toBe('https://fb.example/rice');
  });

  it('reads an organisation without social links', () => {
    // Just `id` and `name` are required; the absent members come back as explicit nulls.
    expect(Org.fromJson({ id: 1, name: 'A' }).toJson()).toEqual({
      id: 1,
      name: 'A',
      description: null,
      email: null,
      address: null,
      phone: null,
      website: null,
      social_links: null,
    });
  });

  it('fails on a social link that is not text', () => {
    // The last part of the path is the key found in the data, here `X`, so the error points at the
    // one bad link.
    expect(() => Org.fromJson({ id: 1, name: 'A', social_links: { X: 5 } })).toThrow(
      expect.objectContaining({ path: 'Org.social_links.X' }),
    );
  });
});

describe('Subscription and AccountDeleteReason', () => {
  // The false row matters as much as the true one: a reader that took a falsy flag for a missing
  // one would fail here.
  it.each([
    [{ prime_weather: true }, true],
    [{ prime_weather: false }, false],
  ])('reads %j', (json, primeWeather) => {
    const subscription = Subscription.fromJson(json);
    expect(subscription.primeWeather).toBe(primeWeather);
    expect(subscription.toJson()).toEqual(json);
  });

  // The flag has no default and is not converted: absent, null and the text 'true' fail alike,
  // with the same path.
  it.each([[{}], [{ prime_weather: null }], [{ prime_weather: 'true' }]])(
    'fails on a subscription %j',
    (json) => {
      expect(() => Subscription.fromJson(json)).toThrow(
        expect.objectContaining({ path: 'Subscription.prime_weather' }),
      );
    },
  );

  it('reads a deletion reason and fails without its text', () => {
    expect(AccountDeleteReason.fromJson({ id: 2, reason: 'Moving' }).toJson()).toEqual({
      id: 2,
      reason: 'Moving',
    });
    expect(() => AccountDeleteReason.fromJson({ id: 2 })).toThrow(JsonFormatError);
  });
});
