/*
 * Checks how an inbox notification is read from JSON, with its defaults and its invitation flag,
 * and that writing it back yields the same text.
 */
import { Notification } from './Notification';

const invite = { id: 4, type: 'new_member_invite', path: 'groups/4' };

describe('Notification', () => {
  it.each([
    ['without "is_read"', {}, false, false],
    [
      'read, about a comment',
      { is_read: true, data: { id: 9, type: 'new_comment', path: 'group_posts/9' } },
      true,
      false,
    ],
    ['an invitation', { data: invite }, false, true],
    ['with a data member that is no object', { data: 'groups/4' }, false, false],
  ])('reads one %s', (_case, changes, isRead, isGroupInvite) => {
    // Each row only adds to a minimal valid notification, so a row shows just the member it is
    // about.
    const notification = Notification.fromJson({ id: 1, title: 'Hello', ...changes });
    expect([notification.isRead, notification.isGroupInvite]).toEqual([isRead, isGroupInvite]);
  });

  it('writes back its keys in order, nulls included', () => {
    const json = {
      id: 1,
      title: 'Somchai invited you',
      body: null,
      image: 'groups/4/cover.jpg',
      data: invite,
      is_read: false,
    };
    // Compared as text because toEqual would accept another key order and overlook a member that
    // is undefined where null is expected.
    expect(JSON.stringify(Notification.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});
