import { JsonReader, type JsonObject } from '../../utils/json';
import { FarmType } from '../farm_types/FarmType';
import { Image } from '../images/Image';
import { Livelihood } from '../livelihoods/Livelihood';

/** A question being written and not yet posted, as it is kept on the phone. */
export class QuestionDraft {
  constructor(
    readonly body: string,
    readonly farmType: FarmType | null,
    readonly livelihood: Livelihood | null,
    /** The photos already uploaded, in order. */
    readonly images: readonly Image[],
  ) {}

  /** Nothing written and nothing chosen: such a draft is not kept. */
  get isEmpty(): boolean {
    return (
      this.body.trim() === '' &&
      this.farmType === null &&
      this.livelihood === null &&
      this.images.length === 0
    );
  }

  static fromJson(json: unknown, path = 'QuestionDraft'): QuestionDraft {
    const reader = JsonReader.of(json, path);
    return new QuestionDraft(
      reader.requireString('body'),
      reader.optionalObject('farm_type', FarmType.fromJson),
      reader.optionalObject('livelihood', Livelihood.fromJson),
      reader.requireList('images', Image.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      body: this.body,
      farm_type: this.farmType?.toJson() ?? null,
      livelihood: this.livelihood?.toJson() ?? null,
      images: this.images.map((image) => image.toJson()),
    };
  }
}
