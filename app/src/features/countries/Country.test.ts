/*
 * Pins the JSON form of `Country`: key order on writing, the optional dialling code, and the path
 * named in a read error. The failing cases vary one valid record, so a failure points at the
 * changed key.
 */
import { Country } from './Country';

const thailand = { id: 1, name: 'Thailand', code: 'th', dial_code: '+66', flag: '/flags/th.svg' };

describe('Country', () => {
  it('writes back what it read, in the same key order', () => {
    expect(JSON.stringify(Country.fromJson(thailand).toJson())).toBe(JSON.stringify(thailand));
  });

  it('reads the entry for other countries without a dialling code', () => {
    const other = Country.fromJson({ id: 6, name: 'Other', code: 'other', flag: '/flags/o.svg' });
    expect(other.dialCode).toBeNull();
    expect(other.toJson()).toEqual({
      ...thailand,
      id: 6,
      name: 'Other',
      code: 'other',
      dial_code: null,
      flag: '/flags/o.svg',
    });
  });

  // The dialling code may be absent, yet a number in its place is refused.
  it.each([
    ['id', '1'],
    ['code', null],
    ['flag', undefined],
    ['dial_code', 66],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => Country.fromJson({ ...thailand, [key]: value })).toThrow(
      expect.objectContaining({ path: `Country.${key}` }),
    );
  });
});
