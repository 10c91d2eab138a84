/*
 * Holds a group in read-only fields and converts it from and to the backend's JSON. fromJson reads
 * the keys through a JsonReader, leaves the nested setting and organisation to their own classes,
 * and hands everything to the constructor as one GroupFields object; toJson goes the other way.
 * The id, name, member count and setting are required, while the other values may be null.
 */
import { JsonReader, type JsonObject } from '../../utils/json';
import { Org } from '../user/Org';
import { GroupSetting } from './GroupSetting';

/**
 * The constructor takes these by name: six of them are nullable strings, and in a positional list
 * two could be swapped without a type error.
 */
export interface GroupFields {
  readonly id: number;
  readonly name: string;
  readonly organization: Org | null;
  readonly memberCount: number;
  readonly setting: GroupSetting;
  /** Image path, loaded with the session's credentials. */
  readonly coverPhoto: string | null;
  /** HTML. */
  readonly description: string | null;
  /** The signed-in user's standing in this group, e.g. "pending", "member", "approved". */
  readonly memberStatus: string | null;
  /** Year the group was established. */
  readonly estYear: number | null;
  /**
   * The group's own contact details, separate from those of its organisation; GroupAbout shows the
   * organisation's.
   */
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
}

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out separately: [] and 3
 * give false, { id: 3 } gives true.
 */
function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A community group; it may belong to an organisation. */
export class Group implements GroupFields {
  readonly id: number;
  readonly name: string;
  readonly organization: Org | null;
  readonly memberCount: number;
  readonly setting: GroupSetting;
  readonly coverPhoto: string | null;
  readonly description: string | null;
  readonly memberStatus: string | null;
  readonly estYear: number | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;

  constructor(fields: GroupFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.organization = fields.organization;
    this.memberCount = fields.memberCount;
    this.setting = fields.setting;
    this.coverPhoto = fields.coverPhoto;
    this.description = fields.description;
    this.memberStatus = fields.memberStatus;
    this.estYear = fields.estYear;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
  }

  static fromJson(json: unknown, path = 'Group'): Group {
    const reader = JsonReader.of(json, path);
    // Taken unparsed, because its shape decides below whether Org.fromJson runs at all.
    const organization = reader.raw('organization');
    return new Group({
      id: reader.requireInt('id'),
      name: reader.requireString('name'),
      // Some answers send an empty list or a bare id instead of an object: no organisation then.
      organization: isObject(organization)
        ? Org.fromJson(organization, `${path}.organization`)
        : null,
      memberCount: reader.requireInt('member_count'),
      setting: reader.requireObject('setting', GroupSetting.fromJson),
      coverPhoto: reader.optionalString('cover_photo'),
      description: reader.optionalString('description'),
      memberStatus: reader.optionalString('member_status'),
      estYear: reader.optionalInt('est_year'),
      phone: reader.optionalString('phone'),
      email: reader.optionalString('email'),
      address: reader.optionalString('address'),
    });
  }

  /**
   * The order of the keys matters, as the round trip is tested on the serialized text. Absent
   * values must be null, not undefined: JSON.stringify would drop an undefined key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      setting: this.setting.toJson(),
      organization: this.organization?.toJson() ?? null,
      cover_photo: this.coverPhoto,
      description: this.description,
      email: this.email,
      phone: this.phone,
      address: this.address,
      member_status: this.memberStatus,
      member_count: this.memberCount,
      est_year: this.estYear,
    };
  }
}
