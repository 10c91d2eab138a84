/*
 * Maps four optional links between JSON and a record. The keys are capitalised, unlike the fields,
 * and must be spelled alike in reading and writing.
 */
import { JsonReader, type JsonObject } from '../../utils/json';

/** An organisation's social media links. */
export class SocialLinks {
  constructor(
    readonly facebook: string | null,
    readonly linkedIn: string | null,
    readonly telegram: string | null,
    readonly x: string | null,
  ) {}

  static fromJson(json: unknown, path = 'SocialLinks'): SocialLinks {
    const reader = JsonReader.of(json, path);
    // All four arguments have the same type, so only their order ties each key to its field.
    return new SocialLinks(
      reader.optionalString('Facebook'),
      reader.optionalString('LinkedIn'),
      reader.optionalString('Telegram'),
      reader.optionalString('X'),
    );
  }

  toJson(): JsonObject {
    return { Facebook: this.facebook, LinkedIn: this.linkedIn, Telegram: this.telegram, X: this.x };
  }
}
