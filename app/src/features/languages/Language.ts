/*
 * Reads a language from the backend's JSON and writes it back under the same three keys, with
 * equality by value so that states holding lists of languages can be compared.
 */
import { JsonReader, type JsonObject } from '../../utils/json';

/** A language the backend offers. */
export class Language {
  constructor(
    readonly code: string,
    /** Shown in the language setting. */
    readonly name: string,
    /** Shown on the onboarding language page. */
    readonly language: string,
  ) {}

  /**
   * The three members are required strings; `path` prefixes the failing member's name, as in
   * `Language.code`.
   */
  static fromJson(json: unknown, path = 'Language'): Language {
    const reader = JsonReader.of(json, path);
    return new Language(
      reader.requireString('code'),
      reader.requireString('name'),
      reader.requireString('language'),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, language: this.language };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Language &&
      other.code === this.code &&
      other.name === this.name &&
      other.language === this.language
    );
  }
}
