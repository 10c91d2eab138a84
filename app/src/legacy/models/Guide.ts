import { JsonFormatError, JsonReader, type JsonObject } from '../../utils/json';
import { Category } from './Category';
import { Country } from './Country';
import { Livelihood } from './Livelihood';

/** "issues" for a pest, disease or deficiency; "farm" for a farm guideline. */
export type GuideKind = 'issues' | 'farm';

export interface GuideFields {
  readonly id: number;
  /** Issues carry a name. */
  readonly name: string | null;
  /** Farm guidelines carry a title. */
  readonly title: string | null;
  readonly description: string | null;
  /** The body, as HTML. */
  readonly guideline: string | null;
  readonly category: Category | null;
  readonly country: Country | null;
  /** The livelihood (with its parent) the guide belongs to. */
  readonly livelihoodProblem: Livelihood | null;
  /** Picture addresses. */
  readonly images: readonly string[];
}

/** A picture is given as its address, or as an object whose "image" member is the address. */
function readImage(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  const image = JsonReader.of(value, path).raw('image');
  if (typeof image === 'string') return image;
  if (typeof image === 'number' || typeof image === 'boolean') return String(image);
  throw new JsonFormatError(`${path}.image`, 'a picture address');
}

/** One farm guideline or one issue. */
export class Guide implements GuideFields {
  readonly id: number;
  readonly name: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly guideline: string | null;
  readonly category: Category | null;
  readonly country: Country | null;
  readonly livelihoodProblem: Livelihood | null;
  readonly images: readonly string[];

  constructor(fields: GuideFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.title = fields.title;
    this.description = fields.description;
    this.guideline = fields.guideline;
    this.category = fields.category;
    this.country = fields.country;
    this.livelihoodProblem = fields.livelihoodProblem;
    this.images = fields.images;
  }

  /** An issue when it has a name; it decides where the guide's detail is served. */
  get type(): GuideKind {
    return this.name === null ? 'farm' : 'issues';
  }

  static fromJson(json: unknown, path = 'legacy.Guide'): Guide {
    const reader = JsonReader.of(json, path);
    return new Guide({
      id: reader.requireInt('id'),
      name: reader.optionalString('name'),
      title: reader.optionalString('title'),
      description: reader.optionalString('description'),
      guideline: reader.optionalString('guideline'),
      category: reader.optionalObject('category', Category.fromJson),
      country: reader.optionalObject('country', Country.fromJson),
      livelihoodProblem: reader.optionalObject('livelihood_problem', Livelihood.fromJson),
      images: reader.optionalList('images', readImage) ?? [],
    });
  }

  /** The kind is not written; "readDuration" is always null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      name: this.name,
      description: this.description,
      guideline: this.guideline,
      readDuration: null,
      images: this.images,
      ...(this.category === null ? {} : { category: this.category.toJson() }),
      ...(this.country === null ? {} : { country: this.country.toJson() }),
      ...(this.livelihoodProblem === null
        ? {}
        : { livelihood_problem: this.livelihoodProblem.toJson() }),
    };
  }
}
