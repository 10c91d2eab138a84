import { JsonReader, type JsonObject } from '../../utils/json';
import { FarmType } from './FarmType';

/** A stage in the life of a crop or an animal, belonging to a farm type. */
export class GrowthStage {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly farmType: FarmType,
  ) {}

  static fromJson(json: unknown, path = 'legacy.GrowthStage'): GrowthStage {
    const reader = JsonReader.of(json, path);
    return new GrowthStage(
      reader.requireInt('id'),
      reader.requireString('name'),
      reader.requireObject('farm_type', FarmType.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, farm_type: this.farmType.toJson() };
  }
}
