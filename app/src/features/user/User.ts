/*
 * Holds an account as a read-only value, built from named fields, from the backend's JSON or as a
 * changed copy. Both fromJson and copyWith end in the constructor, and toJson writes the same keys
 * that fromJson reads, so a user can pass through JSON and back. Images, countries and
 * organisations are converted by their own classes.
 */
import { Country } from '../countries/Country';
import { Image } from '../images/Image';
import { JsonReader, type JsonObject } from '../../utils/json';
import { Org } from './Org';

/**
 * The constructor's argument and the base of copyWith's parameter type. A new field belongs here,
 * in the class, the constructor, fromJson, copyWith and toJson; the type checker does not notice
 * one left out of toJson.
 */
export interface UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly verified: boolean | null;
  readonly gender: string | null;
  /** Date of birth, kept as text. */
  readonly dob: string | null;
  readonly age: number | null;
  /** The user's language code on the server. */
  readonly locale: string | null;
  readonly lat: number | null;
  readonly long: number | null;
  readonly profilePicture: Image | null;
  /** Picture URL given by the social sign-in provider. */
  readonly providerProfilePicture: string | null;
  readonly country: Country | null;
  /**
   * Null and an empty list stay distinct: toJson writes null for the first and an empty array for
   * the second.
   */
  readonly organizations: readonly Org[] | null;
}

/** The signed-in account. Users are compared by identity: a changed user is a new object. */
export class User implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly verified: boolean | null;
  readonly gender: string | null;
  readonly dob: string | null;
  readonly age: number | null;
  readonly locale: string | null;
  readonly lat: number | null;
  readonly long: number | null;
  readonly profilePicture: Image | null;
  readonly providerProfilePicture: string | null;
  readonly country: Country | null;
  readonly organizations: readonly Org[] | null;

  /**
   * Copies references only, so nested objects and the organisations array are shared with whoever
   * passed them in.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.verified = fields.verified;
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.age = fields.age;
    this.locale = fields.locale;
    this.lat = fields.lat;
    this.long = fields.long;
    this.profilePicture = fields.profilePicture;
    this.providerProfilePicture = fields.providerProfilePicture;
    this.country = fields.country;
    this.organizations = fields.organizations;
  }

  /**
   * Only the id and the name are required. Org.fromJson can be handed over as a bare function
   * because it names its class instead of using `this`.
   */
  static fromJson(json: unknown, path = 'User'): User {
    const reader = JsonReader.of(json, path);
    return new User({
      id: reader.requireInt('id'),
      name: reader.requireString('name'),
      email: reader.optionalString('email'),
      phone: reader.optionalString('phone'),
      verified: reader.optionalBool('verified'),
      gender: reader.optionalString('gender'),
      dob: reader.optionalString('dob'),
      age: reader.optionalInt('age'),
      locale: reader.optionalString('locale'),
      lat: reader.optionalNumber('lat'),
      long: reader.optionalNumber('long'),
      profilePicture: reader.optionalObject('profile_picture', Image.fromJson),
      providerProfilePicture: reader.optionalString('provider_profile_picture'),
      country: reader.optionalObject('country', Country.fromJson),
      organizations: reader.optionalList('organizations', Org.fromJson),
    });
  }

  /**
   * UserCubit's picture change spreads this output, swaps the picture and reads it back with
   * fromJson, so a key missing here would lose that field from the signed-in user.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      gender: this.gender,
      dob: this.dob,
      locale: this.locale,
      age: this.age,
      lat: this.lat,
      organizations: this.organizations?.map((org) => org.toJson()) ?? null,
      verified: this.verified,
      profile_picture: this.profilePicture?.toJson() ?? null,
      provider_profile_picture: this.providerProfilePicture,
      long: this.long,
      country: this.country?.toJson() ?? null,
    };
  }

  /** A new user with the given fields replaced; a missing or null argument keeps the value. */
  copyWith(changes: { readonly [K in keyof UserFields]?: UserFields[K] | null }): User {
    // The ?? operator falls back on null and undefined only, so 0, false and an empty string do
    // replace: verified false turns a verified user unverified, while age null keeps the old age.
    // Clearing a field therefore needs the constructor.
    return new User({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      phone: changes.phone ?? this.phone,
      verified: changes.verified ?? this.verified,
      gender: changes.gender ?? this.gender,
      dob: changes.dob ?? this.dob,
      age: changes.age ?? this.age,
      locale: changes.locale ?? this.locale,
      lat: changes.lat ?? this.lat,
      long: changes.long ?? this.long,
      profilePicture: changes.profilePicture ?? this.profilePicture,
      providerProfilePicture: changes.providerProfilePicture ?? this.providerProfilePicture,
      country: changes.country ?? this.country,
      organizations: changes.organizations ?? this.organizations,
    });
  }
}
