/*
 * Turns an organisation's JSON into a read-only record and back, leaving the nested links to
 * SocialLinks in both directions. Only the id and the name are read as required.
 */
import { JsonReader, type JsonObject } from '../../utils/json';
import { SocialLinks } from './SocialLinks';

/** An organisation the user belongs to. */
export class Org {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly address: string | null,
    readonly website: string | null,
    readonly socialLinks: SocialLinks | null,
  ) {}

  static fromJson(json: unknown, path = 'Org'): Org {
    const reader = JsonReader.of(json, path);
    // The arguments are positional and five neighbours are all nullable strings, so swapping two
    // of them would still compile.
    return new Org(
      reader.requireInt('id'),
      reader.requireString('name'),
      reader.optionalString('description'),
      reader.optionalString('email'),
      reader.optionalString('phone'),
      reader.optionalString('address'),
      reader.optionalString('website'),
      reader.optionalObject('social_links', SocialLinks.fromJson),
    );
  }

  toJson(): JsonObject {
    // Missing values are written as null instead of being left out, including the links.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      email: this.email,
      address: this.address,
      phone: this.phone,
      website: this.website,
      social_links: this.socialLinks?.toJson() ?? null,
    };
  }
}
