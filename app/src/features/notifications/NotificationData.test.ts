/*
 * Pins down which JSON counts as notification data and which is refused with a JsonFormatError,
 * then checks that writing and copying keep the values. The leniency about ids sent as text gets
 * the most attention, since it has to stop short of accepting whatever Number() can convert.
 */
import { JsonFormatError } from '../../utils/json';
import { NotificationData } from './NotificationData';

describe('NotificationData.fromJson', () => {
  // The expected objects hold a number in both id forms: "42" matches the whole-number pattern and
  // becomes 42, and "-3" passes because the pattern allows a leading minus.
  it.each<[string, unknown, NotificationData]>([
    [
      'a numeric id',
      { id: 42, type: 'new_member_invite', path: 'groups/42' },
      new NotificationData(42, 'new_member_invite', 'groups/42'),
    ],
    [
      'an id sent as text, as push data always is',
      { id: '42', type: 'new_member_invite', path: 'groups/42' },
      new NotificationData(42, 'new_member_invite', 'groups/42'),
    ],
    [
      'a negative id as text',
      { id: '-3', type: 't', path: 'p' },
      new NotificationData(-3, 't', 'p'),
    ],
    [
      'extra members',
      { id: 1, type: 't', path: '', extra: true },
      new NotificationData(1, 't', ''),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(NotificationData.fromJson(json)).toEqual(expected);
  });

  // Text ids fail for two different reasons. " 7" and "1.5" don't match the pattern, although
  // Number() would convert both. "123456789012345678901" does match but lies above
  // 9007199254740991, the largest safe integer, and would be rounded to a different id.
  it.each<[string, unknown]>([
    ['a missing path', { id: 1, type: 't' }],
    ['a missing id', { type: 't', path: 'p' }],
    ['a null type', { id: 1, type: null, path: 'p' }],
    ['a fractional id', { id: 1.5, type: 't', path: 'p' }],
    ['a fractional id as text', { id: '1.5', type: 't', path: 'p' }],
    ['an id text with spaces', { id: ' 7', type: 't', path: 'p' }],
    ['an id text that is not a number', { id: 'abc', type: 't', path: 'p' }],
    ['an empty id text', { id: '', type: 't', path: 'p' }],
    ['an id text beyond safe integers', { id: '123456789012345678901', type: 't', path: 'p' }],
    ['a numeric path', { id: 1, type: 't', path: 5 }],
    ['a boolean id', { id: true, type: 't', path: 'p' }],
    ['a list instead of an object', [1, 't', 'p']],
    ['null', null],
  ])('rejects %s', (_case, json) => {
    expect(() => NotificationData.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('NotificationData', () => {
  it('writes id, type and path in that order and reads its own output back', () => {
    const data = new NotificationData(9, 'new_member_invite', 'groups/9');
    // The key order needs this check of its own, because toEqual ignores order.
    expect(Object.keys(data.toJson())).toEqual(['id', 'type', 'path']);
    expect(NotificationData.fromJson(data.toJson())).toEqual(data);
  });

  it('copyWith changes only the given fields', () => {
    const data = new NotificationData(9, 'new_member_invite', 'groups/9');
    expect(data.copyWith({ path: 'groups/10' })).toEqual(
      new NotificationData(9, 'new_member_invite', 'groups/10'),
    );
  });
});
