/*
 * Models a livelihood that may hold another livelihood as its parent, and converts the whole chain
 * from and to JSON. Reading and writing both recurse through `parent`, while category and farm
 * type use their own converters. Only the id and the title are required.
 */
import { JsonReader, type JsonObject, type JsonValue } from '../../utils/json';
import { Category } from './Category';
import { FarmType } from './FarmType';

export interface LivelihoodFields {
  readonly id: number;
  readonly title: string;
  readonly category: Category | null;
  /** Kept as they come. */
  readonly images: readonly JsonValue[] | null;
  /**
   * Null ends the chain, both when reading and when writing.
   */
  readonly parent: Livelihood | null;
  readonly farmType: FarmType | null;
}

/**
 * A cast for the type checker only: nothing is checked at run time, so the value must already come
 * from parsed JSON.
 */
function keepAsItComes(value: unknown): JsonValue {
  return value as JsonValue;
}

/** A livelihood as the older guide records carry it, with its parent and farm type. */
export class Livelihood implements LivelihoodFields {
  readonly id: number;
  readonly title: string;
  readonly category: Category | null;
  /**
   * Null and an empty list stay distinct: `toJson` drops the key for null but writes [] for an
   * empty list.
   */
  readonly images: readonly JsonValue[] | null;
  readonly parent: Livelihood | null;
  readonly farmType: FarmType | null;

  constructor(fields: LivelihoodFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.category = fields.category;
    this.images = fields.images;
    this.parent = fields.parent;
    this.farmType = fields.farmType;
  }

  /**
   * Passed on as a bare function for `parent`, so it must name the class and not use `this`.
   */
  static fromJson(json: unknown, path = 'legacy.Livelihood'): Livelihood {
    const reader = JsonReader.of(json, path);
    return new Livelihood({
      id: reader.requireInt('id'),
      title: reader.requireString('title'),
      category: reader.optionalObject('category', Category.fromJson),
      images: reader.optionalList('images', keepAsItComes),
      parent: reader.optionalObject('parent', Livelihood.fromJson),
      farmType: reader.optionalObject('farm_type', FarmType.fromJson),
    });
  }

  /** "id" and "title", then each of the others only when set. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      ...(this.category === null ? {} : { category: this.category.toJson() }),
      ...(this.images === null ? {} : { images: this.images }),
      ...(this.parent === null ? {} : { parent: this.parent.toJson() }),
      ...(this.farmType === null ? {} : { farm_type: this.farmType.toJson() }),
    };
  }
}
