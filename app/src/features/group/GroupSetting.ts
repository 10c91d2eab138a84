import { JsonReader, type JsonObject } from '../../utils/json';

/** Who may see a group: "private" marks a private group, any other value a public one. */
export class GroupSetting {
  constructor(readonly privacy: string) {}

  get isPrivate(): boolean {
    return this.privacy === 'private';
  }

  static fromJson(json: unknown, path = 'GroupSetting'): GroupSetting {
    return new GroupSetting(JsonReader.of(json, path).requireString('privacy'));
  }

  toJson(): JsonObject {
    return { privacy: this.privacy };
  }
}
