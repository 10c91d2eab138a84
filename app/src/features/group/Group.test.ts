/*
 * Checks Group against JSON in both directions: what is read, what becomes null, what is rejected
 * and what is written back. The table cases each change one key of plainGroupJson, so a failure
 * points to that key.
 */
import { JsonFormatError, type JsonObject } from '../../utils/json';
import { Group } from './Group';
import { fullGroupJson, plainGroupJson } from '../../../test/support/groupFixtures';

describe('Group', () => {
  it('writes back what it read, all twelve keys in order', () => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(Group.fromJson(fullGroupJson).toJson())).toBe(
      JSON.stringify(fullGroupJson),
    );
  });

  it('reads a group without optional keys and writes them as null', () => {
    const group = Group.fromJson(plainGroupJson);
    expect(group.organization).toBeNull();
    expect(group.memberStatus).toBeNull();
    expect(group.toJson()).toEqual({
      id: 5,
      name: 'Cassava',
      setting: { privacy: 'public' },
      organization: null,
      cover_photo: null,
      description: null,
      email: null,
      phone: null,
      address: null,
      member_status: null,
      member_count: 2,
      est_year: null,
    });
  });

  it.each<[string, JsonObject['organization']]>([
    ['an empty list', []],
    ['a bare id', 3],
    ['null', null],
  ])('reads no organisation when "organization" holds %s', (_case, organization) => {
    expect(Group.fromJson({ ...plainGroupJson, organization }).organization).toBeNull();
  });

  it.each([
    ['private', true],
    ['public', false],
    ['closed', false],
    ['', false],
  ])('treats privacy "%s" as private: %s', (privacy, isPrivate) => {
    expect(Group.fromJson({ ...plainGroupJson, setting: { privacy } }).setting.isPrivate).toBe(
      isPrivate,
    );
  });

  // Required keys are set to null rather than removed, so these rows show that a null value is
  // rejected too. The last row marks a boundary: an organisation that is an object must be
  // complete, or the whole group fails, whereas a list, a number or null only gives a group
  // without one.
  it.each<[string, JsonObject]>([
    ['without "id"', { ...plainGroupJson, id: null }],
    ['with a text "id"', { ...plainGroupJson, id: '5' }],
    ['without "name"', { ...plainGroupJson, name: null }],
    ['without "member_count"', { ...plainGroupJson, member_count: null }],
    ['without "setting"', { ...plainGroupJson, setting: null }],
    ['with "setting" lacking "privacy"', { ...plainGroupJson, setting: {} }],
    ['with a broken organisation', { ...plainGroupJson, organization: { id: 3 } }],
  ])('fails %s', (_case, json) => {
    expect(() => Group.fromJson(json)).toThrow(JsonFormatError);
  });
});
