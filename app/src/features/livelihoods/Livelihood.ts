/*
 * Reads a livelihood from the backend's JSON and writes it back under the backend's own keys.
 * Reading checks each member before the constructor gets them, so a wrong one stops it with an
 * error naming its path.
 */
import { JsonFormatError, JsonReader, type JsonObject } from '../../utils/json';

export interface LivelihoodFields {
  readonly id: number;
  /** The display name. */
  readonly title: string;
  /** Image paths, loaded with the session's credentials. */
  readonly images: readonly string[];
  /**
   * Null means the backend gave no count, which is not the same as zero.
   */
  readonly farmGuidelinesCount: number | null;
  readonly issueGuidelinesCount: number | null;
  /** A sub-line shown under the title in the A to Z list. */
  readonly type: string | null;
}

/**
 * Reads one element of `images`. Null and lists are told apart by hand because typeof gives
 * "object" for both; for the number 7 the message ends "but it is number".
 */
function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') {
    const found = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
    throw new JsonFormatError(path, `a string, but it is ${found}`);
  }
  return value;
}

/** A livelihood of the guide catalogue; it belongs to a farm type. */
export class Livelihood implements LivelihoodFields {
  readonly id: number;
  readonly title: string;
  readonly images: readonly string[];
  readonly farmGuidelinesCount: number | null;
  readonly issueGuidelinesCount: number | null;
  readonly type: string | null;

  /**
   * The images list is kept by reference, not copied.
   */
  constructor(fields: LivelihoodFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.images = fields.images;
    this.farmGuidelinesCount = fields.farmGuidelinesCount;
    this.issueGuidelinesCount = fields.issueGuidelinesCount;
    this.type = fields.type;
  }

  static fromJson(json: unknown, path = 'Livelihood'): Livelihood {
    const reader = JsonReader.of(json, path);
    return new Livelihood({
      id: reader.requireInt('id'),
      title: reader.requireString('title'),
      images: reader.requireList('images', readText),
      farmGuidelinesCount: reader.optionalInt('farm_guidelines_count'),
      issueGuidelinesCount: reader.optionalInt('issue_guidelines_count'),
      type: reader.optionalString('type'),
    });
  }

  /**
   * Key order matters to callers comparing text: `type` comes before the counts. Absent optional
   * members are written as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      images: this.images,
      type: this.type,
      farm_guidelines_count: this.farmGuidelinesCount,
      issue_guidelines_count: this.issueGuidelinesCount,
    };
  }
}
