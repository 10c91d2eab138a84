import { JsonReader, type JsonObject } from '../../utils/json';

const DECIMAL_INTEGER = /^-?\d+$/;

/**
 * Push messages carry every data value as text, so an id of "42" is read as 42. Anything else
 * that is not a whole number fails.
 */
function readId(reader: JsonReader): number {
  const raw = reader.raw('id');
  if (typeof raw === 'string' && DECIMAL_INTEGER.test(raw) && Number.isSafeInteger(Number(raw))) {
    return Number(raw);
  }
  return reader.requireInt('id');
}

/** What a push message and an inbox notification are about, and the route a tap opens. */
export class NotificationData {
  constructor(
    /** The thing the notification is about; for a group invitation, the group. */
    readonly id: number,
    /** The kind of notification, e.g. "new_member_invite". */
    readonly type: string,
    /** The in-app route a tap opens, without the leading "/". */
    readonly path: string,
  ) {}

  static fromJson(json: unknown, path = 'NotificationData'): NotificationData {
    const reader = JsonReader.of(json, path);
    return new NotificationData(
      readId(reader),
      reader.requireString('type'),
      reader.requireString('path'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, path: this.path };
  }

  copyWith(changes: { id?: number; type?: string; path?: string }): NotificationData {
    return new NotificationData(
      changes.id ?? this.id,
      changes.type ?? this.type,
      changes.path ?? this.path,
    );
  }
}
